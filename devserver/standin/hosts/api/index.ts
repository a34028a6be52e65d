import type { Operation } from '../../operation';
import { accountOperations } from './account';
import { configList } from './config_list';
import { ping } from './ping';

export const apiOperations: readonly Operation[] = [ping, configList, ...accountOperations];
