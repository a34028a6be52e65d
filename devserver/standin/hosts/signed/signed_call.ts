import type { FastifyRequest } from 'fastify';

import { fail } from '../../envelope';
import { FailCode } from '../../fail_codes';
import type { Operation, OperationCall } from '../../operation';
import type { Login } from '../../session/login';
import { withLogin } from '../../session/login_gate';
import { tokenHeaderLogin } from '../../session/login';
import { hasValidSign } from '../../sign/params_sign';

/** A signed call's fields: the JSON body of a POST (numbers stay numbers), or the query of a GET. */
export type SignedFields = Readonly<Record<string, unknown>>;

function signedFields(request: FastifyRequest): SignedFields | undefined {
  const fields = request.method === 'GET' ? request.query : request.body;
  return typeof fields === 'object' && fields !== null && !Array.isArray(fields)
    ? (fields as SignedFields)
    : undefined;
}

/** A field as text, the way the signature reads it; '' when absent. */
export function fieldText(fields: SignedFields, name: string): string {
  const value = fields[name];
  return value === undefined || value === null ? '' : String(value);
}

/** Runs `handler` only for a call whose "sign" matches its other fields under the stand-in's salt. */
export function signedForAnyone(
  handler: (call: OperationCall, fields: SignedFields) => unknown,
): Operation['handle'] {
  return (call) => {
    const fields = signedFields(call.request);
    if (fields === undefined || !hasValidSign(fields, call.standIn.signSalt))
      return fail(FailCode.badSign, '签名校验失败');
    return handler(call, fields);
  };
}

/** A signed call that also needs the login headers of a live session. */
export function signedForUser(
  handler: (call: OperationCall, login: Login, fields: SignedFields) => unknown,
): Operation['handle'] {
  return signedForAnyone((call, fields) =>
    withLogin((loggedIn, login) => handler(loggedIn, login, fields), tokenHeaderLogin)(call),
  );
}
