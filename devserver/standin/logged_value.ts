/** Fields whose values never enter the request log. */
const SECRET_FIELDS = new Set(['password', 'oldPassword', 'newPassword', 'newPwd', 'secret']);
/** Headers whose values are login tokens. */
const TOKEN_HEADERS = new Set(['authtoken']);
/** Uploads are Base64 text of whole pictures; the log keeps a head and the length. */
const MAX_TEXT = 512;
export const REDACTED = '[redacted]';

/** A copy of form, query or JSON fields fit for the log: secrets hidden, huge texts cut. */
export function loggedFields(value: unknown): unknown {
  if (typeof value === 'string')
    return value.length > MAX_TEXT ? `${value.slice(0, 64)}… (${value.length} chars)` : value;
  if (Array.isArray(value)) return value.map(loggedFields);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value))
    copy[name] = SECRET_FIELDS.has(name) ? REDACTED : loggedFields(item);
  return copy;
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
