import { createCancellation, findCancellation } from '../../../db/cancellations_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';

/** Whether the user asked to close the account, and what the service asks back. */
export const cancellationState: Operation = {
  method: 'POST',
  path: '/user/app/logout/getReq.user',
  handle: withLogin(({ standIn }, { user }) => {
    const request = findCancellation(standIn.db, user.id);
    if (request === undefined) return ok({ existent: 0, status: 0 });
    const state = { existent: 1, status: request.status };
    return ok(
      request.questions === null ? state : { question: JSON.parse(request.questions) as unknown, ...state },
    );
  }),
};

export const cancellationRequest: Operation = {
  method: 'POST',
  path: '/user/app/logout/create.user',
  handle: withLogin(({ standIn, params }, { user }) => {
    const contact = field(params, 'contactInformation').trim();
    if (contact === '') return fail(FailCode.badField, '请填写联系方式');
    // A request the service turned back (status 8) may be filed again; any other stands.
    const earlier = findCancellation(standIn.db, user.id);
    if (earlier !== undefined && earlier.status !== 8)
      return fail(FailCode.alreadyDone, '注销申请已提交,请耐心等待');
    createCancellation(standIn.db, user.id, contact);
    return ok(null);
  }),
};
