/*
 * Answers three POST calls from one JSON fixture. The room adverts and the investment entrance
 * depend on roomOf finding the room, and a miss is still an ok reply with an empty list or object.
 * The celebration call reads no parameter.
 */
import roomPanel from '../../../../fixtures/room_panel.json' with { type: 'json' };
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { roomOf } from './room_entry';

/** The celebration event that runs now; the task and rank calls must name it. */
export const CURRENT_EVENT_ID = roomPanel.celebrateEntrance.eventId;

export const roomPanelOperations: readonly Operation[] = [
  {
    method: 'POST',
    path: '/cfg/entry/jump.ap',
    // A wrong "code" fails before the room is looked up, so even a known room gets badField.
    handle: (call) => {
      if (field(call.params, 'code') !== '1') return fail(FailCode.badField, 'code 须为 1');
      return ok(roomOf(call, 'rid') ? roomPanel.roomAds : []);
    },
  },
  {
    method: 'POST',
    path: '/investment/adviser/app/roomentrance.ap',
    handle: (call) => ok(roomOf(call, 'roomId') ? roomPanel.investmentEntrance : {}),
  },
  {
    method: 'POST',
    path: '/flower/room/event/cfg.ap',
    handle: () => ok(roomPanel.celebrateEntrance),
  },
];
