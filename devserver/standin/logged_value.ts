import { createHash } from 'node:crypto';

/**
 * Fields whose values never enter the request log: passwords, secrets, access tokens, and the
 * codes of the captcha and SMS steps ("verifyCode" is an SMS code in some forms and a captcha key,
 * which passes the captcha together with its text, in others).
 */
const SECRET_FIELDS = new Set([
  'inputCode',
  'webVerifyCode',
  'verifyCode',
  'password',
  'oldPassword',
  'newPassword',
  'newPwd',
  'secret',
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'authtoken',
  'tovrin_authtoken',
  'token',
  'meck',
  'mcheck',
]);
/** Headers whose values are login tokens. */
const TOKEN_HEADERS = new Set(['authtoken', 'authorization']);
/** Uploads are Base64 text of whole pictures; the log keeps a head and the length. */
const MAX_TEXT = 512;
/** Deeper than this the log keeps a mark, not the value: its copy must not overflow the stack. */
const MAX_DEPTH = 16;
/** A body larger than this is logged as a digest: a demo keeps thousands of entries. */
export const LARGE_BODY_BYTES = 16 * 1024;
export const REDACTED = '[redacted]';
export const TOO_DEEP = '[nested]';

/** What the log keeps of a large body. */
export interface BodyDigest {
  bytes: number;
  sha256: string;
  /** The top-level field names, when the body was a form or a JSON object. */
  fields?: string[];
}

/** A copy of form, query or JSON fields fit for the log: secrets hidden, huge texts cut. */
export function loggedFields(value: unknown, depth = 0): unknown {
  if (typeof value === 'string')
    return value.length > MAX_TEXT ? `${value.slice(0, 64)}… (${value.length} chars)` : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item: unknown) => loggedFields(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value))
    // An empty value hides nothing, and tests read that a field was sent empty.
    copy[name] = SECRET_FIELDS.has(name) && item !== '' ? REDACTED : loggedFields(item, depth + 1);
  return copy;
}

/** The logged form of a parsed body whose raw text was `raw`: the fields, or a digest when it is large. */
export function loggedBody(body: unknown, raw: string | Buffer | undefined): unknown {
  const bytes = raw === undefined ? 0 : Buffer.byteLength(raw);
  if (raw === undefined || bytes <= LARGE_BODY_BYTES) return loggedFields(body);
  const digest: BodyDigest = { bytes, sha256: createHash('sha256').update(raw).digest('hex') };
  if (typeof body === 'object' && body !== null && !Array.isArray(body))
    digest.fields = Object.keys(body).slice(0, 50);
  return digest;
}

/** Headers fit for the log: the cookie names stay, so tests can see their order and spelling, the values go. */
export function loggedHeaders(headers: Record<string, string | string[]>): Record<string, string | string[]> {
  const copy = { ...headers };
  const cookie = copy.cookie;
  if (typeof cookie === 'string') copy.cookie = cookie.replace(/=[^;]*/g, `=${REDACTED}`);
  for (const name of TOKEN_HEADERS) if (copy[name] !== undefined) copy[name] = REDACTED;
  return copy;
}

/** The push socket's path and lines carry the user's check code after "mcheck=". */
export function withoutMcheck(text: string): string {
  return text.replace(/mcheck=[^&/?]*/g, `mcheck=${REDACTED}`);
}
