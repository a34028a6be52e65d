import type { HttpHostKind } from '../../gateway/host_kinds';
import type { Operation } from '../operation';
import { accountHostOperations } from './account';
import { apiOperations } from './api';
import { fileOperations } from './file';
import { reportOperations } from './report';
import { signedOperations } from './signed';
import { webOperations } from './web';
import { wxOAuthOperations } from './wxoauth';

/** Every operation the stand-in answers, by host; a host without a folder yet answers 404 to all. */
export const STAND_IN_OPERATIONS: Readonly<Record<HttpHostKind, readonly Operation[]>> = {
  api: apiOperations,
  signed: signedOperations,
  file: fileOperations,
  report: reportOperations,
  account: accountHostOperations,
  wxOAuth: wxOAuthOperations,
  web: webOperations,
};
