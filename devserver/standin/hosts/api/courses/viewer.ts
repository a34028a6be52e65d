import type { OperationCall } from '../../../operation';
import { cookieLogin } from '../../../session/login';

/** The logged-in user's id, or undefined for a visitor (whose replies show nothing of his own). */
export function viewerId(call: OperationCall): number | undefined {
  const login = cookieLogin(call.standIn.db, call.request.headers);
  return typeof login === 'string' ? undefined : login.user.id;
}
