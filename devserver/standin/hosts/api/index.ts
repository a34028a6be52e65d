/*
 * Gathers the operations of the application host into one list, so an operation added to an area's
 * own list appears here without a change, while a whole new area needs its own line.
 */
import type { Operation } from '../../operation';
import { accountOperations } from './account';
import { actionOperations } from './actions';
import { circleOperations } from './circles';
import { configList } from './config_list';
import { courseOperations } from './courses';
import { homeOperations } from './home';
import { ping } from './ping';
import { roomOperations } from './rooms';
import { vipOperations } from './vip';

export const apiOperations: readonly Operation[] = [
  ping,
  configList,
  ...accountOperations,
  ...homeOperations,
  ...circleOperations,
  ...vipOperations,
  ...actionOperations,
  ...roomOperations,
  ...courseOperations,
];
