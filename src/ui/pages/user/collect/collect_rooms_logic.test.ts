/*
 * Checks how the collected rooms are turned into rows, paged and reloaded, with the API call
 * replaced by scripted replies. `answering` must run before the logic loads, since it installs the
 * spy; it returns the forms of the requests made. `shape` then reduces the rows to short texts
 * that can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { PageState } from '@/common/base/page_state';
import { eventBus } from '@/common/event/event_bus';
import { RoomCollectionEvent } from '@/common/event/events';
import { CollectRoomModel } from '@/common/models/live_room_models';
import { ItemTitleModel, type MultiItemModel } from '@/common/models/multi_item_model';
import type { FormMap } from '@/common/network/form_encoding';
import { flushEvents } from '@/test/app_harness';

import { CollectRoomsLogic, popularCirclesTitle, relatedCirclesTitle } from './collect_rooms_logic';

afterEach(() => vi.restoreAllMocks());

/**
 * Ids run on from `from`: `rooms(21, 2)` gives 21 and 22, so a second page continues `rooms(1,
 * 20)` without overlap.
 */
const rooms = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ roomid: from + i, roomName: `房间${from + i}` }));
const circles = [{ id: 401, name: '启航股友圈' }];

/** Each row as its kind and what tells it apart: 3 a room id, 14 a title, 16 a circle id, 18 the placeholder. */
const shape = (rows: readonly MultiItemModel[]) =>
  rows.map((row) => {
    const json = row as unknown as { roomid?: number; id?: number };
    if (row instanceof ItemTitleModel) return `14 ${row.title}`;
    // A row with neither id keeps its bare kind, so the placeholder reads "18" while room 1 reads
    // "3 1".
    return `${row.itemType}${(json.roomid ?? json.id) ? ` ${json.roomid ?? json.id}` : ''}`;
  });

function answering(...replies: object[]) {
  const forms: FormMap[] = [];
  vi.spyOn(UserDoMainApi, 'collectRooms').mockImplementation((form: FormMap) => {
    forms.push(form);
    // The form is already recorded here, so the first call takes reply 0. Calls beyond the last
    // reply get that one again, which lets a single reply serve both the load and the refresh.
    return Promise.resolve(
      CollectRoomModel.fromJson(replies[Math.min(forms.length - 1, replies.length - 1)]),
    );
  });
  return forms;
}

describe('the collected rooms', () => {
  it.each([
    ['neither rooms nor circles', {}, PageState.empty, []],
    [
      'circles alone',
      { favRecommendCircles: circles },
      PageState.hide,
      ['18', `14 ${popularCirclesTitle}`, '16 401'],
    ],
    [
      'rooms and circles',
      { list: rooms(1, 2), favRecommendCircles: circles },
      PageState.hide,
      ['3 1', '3 2', `14 ${relatedCirclesTitle}`, '16 401'],
    ],
    ['rooms alone', { list: rooms(1, 1), favRecommendCircles: [] }, PageState.hide, ['3 1']],
  ])('with %s', async (_name, reply, pageState, rows) => {
    answering(reply);
    const logic = new CollectRoomsLogic();
    await logic.initDate();
    expect([logic.state.pageState, shape(logic.state.dataList)]).toEqual([pageState, rows]);
    // A refresh builds the same rows.
    await logic.onRefresh();
    expect([logic.state.pageState, shape(logic.state.dataList)]).toEqual([pageState, rows]);
  });

  it('pages past 20 rooms, the later rooms going above the circles', async () => {
    const forms = answering(
      { list: rooms(1, 20), favRecommendCircles: circles },
      { list: rooms(21, 2), favRecommendCircles: circles },
    );
    const logic = new CollectRoomsLogic();
    await logic.initDate();
    expect(logic.state.noMore).toBe(false);
    await logic.onLoad();
    const rows = shape(logic.state.dataList);
    // Index 19 is room 20, the last of the first page. Rooms 21 and 22 must follow it directly,
    // with the title and circle moved below them and present once.
    expect(rows.slice(19)).toEqual(['3 20', '3 21', '3 22', `14 ${relatedCirclesTitle}`, '16 401']);
    expect(logic.state.noMore).toBe(true);
    expect(forms.map((form) => [form.pagenum, form.pagesize])).toEqual([
      [1, 20],
      [2, 20],
    ]);
  });

  it('reloads with the spinner when a room is collected or uncollected, until the list closes', async () => {
    const forms = answering({ list: rooms(1, 1) }, {});
    const logic = new CollectRoomsLogic();
    // Subscribes to the collection event; without it the `fire` below would reach no listener.
    logic.onInit();
    await logic.initDate();
    eventBus.fire(new RoomCollectionEvent());
    await flushEvents();
    // The event has started a new load whose reply is not taken yet; the next flush lets the empty
    // second reply arrive.
    expect(logic.state.pageState).toBe(PageState.loading);
    await flushEvents();
    expect(logic.state.pageState).toBe(PageState.empty);
    logic.onClose();
    eventBus.fire(new RoomCollectionEvent());
    await flushEvents();
    // One request from the first load and one from the event before closing; the event after
    // `onClose` adds none.
    expect(forms).toHaveLength(2);
  });
});
