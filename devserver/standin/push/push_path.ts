/** Who a push socket is for, read from its path: ".../webSocket/websocket/<userId>/0/28/0/0/mcheck=<token>". */
export interface PushIdentity {
  userId: string;
  mcheck: string;
}

const PUSH_PATH = /\/webSocket\/websocket\/(\d+)\/0\/28\/0\/0\/mcheck=([^/]*)$/;

/** A visitor has no login, so its check code is 64 zeros. */
export const VISITOR_MCHECK = '0'.repeat(64);

export function parsePushPath(pathname: string): PushIdentity | undefined {
  const match = PUSH_PATH.exec(pathname);
  return match ? { userId: match[1], mcheck: decodeURIComponent(match[2]) } : undefined;
}
