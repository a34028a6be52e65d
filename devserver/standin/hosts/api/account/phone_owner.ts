/*
 * Decides whether a user may bind a phone, checking its format before looking up its present
 * owner.
 */
import type { Database } from 'better-sqlite3';

import { findUserByBoundPhone, type UserRow } from '../../../db/users_table';
import { fail, type Envelope } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import { isMobile, MOBILE_RULE } from './rules';

/** Why `user` may not bind `phone`, or undefined when it may. */
export function phoneRefusal(db: Database, phone: string, user: UserRow): Envelope<never> | undefined {
  if (!isMobile(phone)) return fail(FailCode.badField, MOBILE_RULE);
  const owner = findUserByBoundPhone(db, phone);
  if (owner === undefined) return undefined;
  // Both outcomes refuse; comparing ids only selects the code, so the client can tell its own
  // number from someone else's.
  return owner.id === user.id
    ? fail(FailCode.alreadyDone, '该手机号已是当前绑定的手机号')
    : fail(FailCode.phoneTaken, '该手机号已绑定其他账号');
}
