import type { Operation } from '../../../operation';
import { celebrationOperations } from './celebration';
import { flowerOperations } from './flowers';
import { roomEntryOperations } from './room_entry';
import { roomListOperations } from './room_lists';
import { roomPageOperations } from './room_pages';
import { roomPanelOperations } from './room_panel';

/** Live rooms: entry and collection, lists, the chat's side panel, flowers and the celebration. */
export const roomOperations: readonly Operation[] = [
  ...roomEntryOperations,
  ...roomPageOperations,
  ...roomListOperations,
  ...roomPanelOperations,
  ...flowerOperations,
  ...celebrationOperations,
];
