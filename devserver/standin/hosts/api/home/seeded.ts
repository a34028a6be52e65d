import { seededReply } from '../../../db/seeded_replies_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation, OperationCall } from '../../../operation';
import { field, type Params } from '../../../params';
import { cookieLogin } from '../../../session/login';
import { withLogin } from '../../../session/login_gate';

/** The caller's platform id, or undefined for a visitor (or a lost login) where none is needed. */
export function viewerOf(call: OperationCall): number | undefined {
  const login = cookieLogin(call.standIn.db, call.request.headers);
  return typeof login === 'string' ? undefined : login.user.qzId;
}

/** An integer field, or undefined when absent or malformed. */
export function intField(params: Params, name: string): number | undefined {
  const text = field(params, name);
  return /^-?\d{1,12}$/.test(text) ? Number(text) : undefined;
}

/** A refusal for a missing or malformed integer field. */
export const badInt = (name: string) => fail(FailCode.badField, `${name} 须为数字`);

/** An operation answering a seeded reply part, behind a login when `login` says so. */
export function seededOperation(path: string, name: string, options: { login?: boolean } = {}): Operation {
  const answer = ({ standIn }: OperationCall) => ok(seededReply(standIn.db, name));
  return { method: 'POST', path, handle: options.login ? withLogin(answer) : answer };
}
