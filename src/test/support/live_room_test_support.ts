/*
 * Builds the environment in which live room tests run. startRoomRig starts the app, resets the
 * room and player state, installs the fake player, dialog recorder and manual clock, and hands
 * these back with two ways to reach the dev server: control sends it commands and requests counts
 * what it received. openRoom then registers the controllers of one visit, so it belongs after
 * startRoomRig, and stopRoomRig resets the shared state afterwards.
 */
import { Get } from '@/common/base/get_container';
import { PlayerManager } from '@/common/players/player_manager';
import { DialogRecorder } from '@/common/socket/room/room_connection_support';
import { RoomDialogs } from '@/common/socket/room/room_dialogs';
import { nodeRoomSocketOpener } from '@/common/socket/room/node_room_socket';
import { RoomSettings } from '@/common/socket/room/room_settings';
import { resetRoomForTests } from './room_test_support';
import { FakePlayerPlatform } from '@/platform/player/fake';
import { startApp } from '@/test/app_harness';
import type { DevServer } from '../../../devserver/server';

import { RoomChatLogic } from '@/ui/pages/live/chat/room_chat_logic';
import { AppClock, ManualClock } from '@/common/utils/app_clock';
import { LiveRoomLogic } from '@/ui/pages/live/room/live_room_logic';

/** One room visit under test: the app over fakes, the dev server's rooms, a manual clock. */
export interface RoomVisit {
  logic: LiveRoomLogic;
  chat: RoomChatLogic;
}

export interface RoomTestRig {
  clock: ManualClock;
  player: FakePlayerPlatform;
  dialogs: DialogRecorder;
  control: (path: string, body?: unknown) => Promise<unknown>;
  /** Requests of this test that reached a path of the application host. */
  requests: (path: string) => number;
}

export async function startRoomRig(server: DevServer): Promise<RoomTestRig> {
  await startApp();
  // This also resets RoomSettings, so it has to come before setOpener below.
  resetRoomForTests();
  PlayerManager.resetForTests();
  const player = new FakePlayerPlatform().install();
  RoomSettings.setOpener(nodeRoomSocketOpener(server.url.replace(/\/$/, '')));
  const dialogs = new DialogRecorder();
  RoomDialogs.setPresenter(dialogs.present);
  const clock = new ManualClock();
  AppClock.install(clock);
  const control = async (path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${server.url}__standin${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A 204 reply has no body, and json() would reject on it, so it becomes undefined.
    return response.status === 204 ? undefined : response.json();
  };
  await control('/room/reset', {});
  // Clearing comes last so that counts start after the setup, without requests recorded while the
  // app started.
  server.standIn.requests.clear();
  return {
    clock,
    player,
    dialogs,
    control,
    // The caller leaves out the host prefix: '/room' counts the requests listed under
    // '/gw/ap/room'.
    requests: (path) => server.standIn.requests.list(`/gw/ap${path}`).length,
  };
}

/** Opens the room as the page would: the chat tab's controller, then the room's, then ready. */
export function openRoom(roomId: number, lectureQZId?: number): RoomVisit {
  const chat = Get.put(new RoomChatLogic(roomId));
  const logic = Get.put(new LiveRoomLogic(roomId, lectureQZId));
  logic.onReady();
  return { logic, chat };
}

export function stopRoomRig(): void {
  Get.reset();
  AppClock.install();
  resetRoomForTests();
  PlayerManager.resetForTests();
}
