import type { HttpHostKind } from '../../gateway/host_kinds';
import type { Operation } from '../operation';
import { apiOperations } from './api';
import { fileOperations } from './file';

/** Every operation the stand-in answers, by host; a host without a folder yet answers 404 to all. */
export const STAND_IN_OPERATIONS: Readonly<Record<HttpHostKind, readonly Operation[]>> = {
  api: apiOperations,
  signed: [],
  file: fileOperations,
  report: [],
  account: [],
  wxOAuth: [],
  web: [],
};
