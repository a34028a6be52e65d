/** The session cookies, named as the client sends them. */
export const SESSION_COOKIES = {
  tovrinToken: 'tovrin.authToken.login',
  loginToken: 'login.authToken',
} as const;

/**
 * Reads a Cookie header. The client sends "a=1;b=2", a browser "a=1; b=2", in any order; a name
 * sent twice keeps its first value, as a browser sends the most specific cookie first.
 */
export function parseCookies(header: string | string[] | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const line of Array.isArray(header) ? header : header === undefined ? [] : [header]) {
    for (const part of line.split(';')) {
      const index = part.indexOf('=');
      if (index < 0) continue;
      const name = part.slice(0, index).trim();
      if (name !== '' && !cookies.has(name)) cookies.set(name, part.slice(index + 1).trim());
    }
  }
  return cookies;
}
