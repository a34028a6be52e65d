import { findMember, Role } from '../../../db/circles_table';
import { fail } from '../../../envelope';
import type { OperationCall } from '../../../operation';
import type { Login } from '../../../session/login';
import { withLogin } from '../../../session/login_gate';
import { intField } from '../home/seeded';

/** Codes the circle screens act on: not joined (the chat list reads 1002 and 2 so). */
export const CircleFail = {
  /** A visitor asked for what only members see. */
  visitor: 2,
  notJoined: 1002,
  alreadyJoined: 1003,
  notManager: 1004,
  blocked: 1005,
  noSuchThing: 1006,
  notAuthor: 1007,
} as const;

export const notManager = () => fail(CircleFail.notManager, '仅圈子管理员可操作');

/**
 * Runs `handler` for a manager of the circle named by `idField` only; a visitor is refused as
 * every login-only operation refuses him.
 */
export function managerOnly(
  idField: string,
  handler: (call: OperationCall, login: Login, circleId: number) => unknown,
) {
  return withLogin((call, login) => {
    const circleId = intField(call.params, idField) ?? -1;
    const member = findMember(call.standIn.db, circleId, login.user.qzId);
    return member?.role === Role.manager ? handler(call, login, circleId) : notManager();
  });
}
