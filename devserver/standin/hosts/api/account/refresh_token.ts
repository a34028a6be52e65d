import { renewSessionTokens } from '../../../db/sessions_table';
import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { withLogin } from '../../../session/login_gate';

/** The daily token refresh: a new login token and socket check code; the old ones stop working. */
export const refreshToken: Operation = {
  method: 'POST',
  path: '/user/refreshToken.user',
  handle: withLogin(({ standIn }, { session }) => ok(renewSessionTokens(standIn.db, session.id))),
};
