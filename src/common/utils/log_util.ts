/** Tagged console logging; silent outside development builds. */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export const defaultLogTag = 'QzFinance';

// Values under these names are secrets: they are masked in every line, wherever a caller put them.
// A name ending in one of these counts ("login.authToken", "newPassword").
const secretNames = [
  'tovrin_authtoken',
  'authtoken',
  'authToken',
  'meck',
  'mcheck',
  'password',
  'pwd',
  'cookie',
  'Cookie',
  'deviceToken',
  'token',
  'sign',
  'salt',
  'secret',
  'captcha-key',
  'captchaKey',
];
// Codes of the captcha, SMS and WeChat steps, named exactly so that "errorCode" and "statusCode" stay.
const codeNames = ['verifyCode', 'inputCode', 'smsCode', 'webVerifyCode', 'verifyCodeKey'];

// A quote as it appears once a text went through JSON or percent-encoding again ("\"", "%22", "%2522").
const quote = String.raw`(?:\\*["']|%(?:25)*2[27])`;
const separator = String.raw`\s*(?::|=|%(?:25)*3[ad])\s*`;
const name = String.raw`(?:[\w.]*(?:${secretNames.join('|')})|(?<![\w.])(?:${codeNames.join('|')}))`;
// The bare "code" is a secret only as a form or query field (the WeChat and SMS codes); the
// envelope's "code": 402 in a logged reply stays readable.
const formCode = String.raw`(?<![\w.%])code(?:=|%(?:25)*3d)`;
// An unquoted value ends at a delimiter, plain or percent-encoded.
const bareValue = String.raw`(?:(?!%(?:25)*(?:2[0267c]|3b|7d))[^"',;&\s}\\])+`;
const secretPattern = new RegExp(
  String.raw`(${quote}?${name}${quote}?${separator}|${formCode})(?:(${quote})((?:(?!${quote}).)*)|${bareValue})`,
  'gi',
);
// The scheme as HTTP clients write it; "the bearer of" in a sentence is no token.
const bearerPattern = /(\bBearer(?:\s+|%20|\+))[\w\-.~+/]+=*/g;
// A platform page's web session rides in its path ("/gw/web/~s/<token>/…"), also percent-encoded.
const webSessionPattern = /((?:\/|%(?:25)*2f)~s(?:\/|%(?:25)*2f))(?:(?!%(?:25)*2f)[^/?#\s"'&])+/gi;

/**
 * Masks secret values so that a log line never carries a token, password, code or cookie: in
 * "name=value" and "name: value" forms, JSON (also encoded once more), percent-encoded text (also
 * twice), quoted values with spaces, "Bearer" tokens and the web session of a platform page's path.
 */
export function redactSecrets(message: string): string {
  return message
    .replace(secretPattern, (_match, prefix: string, open: string | undefined) => `${prefix}${open ?? ''}***`)
    .replace(bearerPattern, '$1***')
    .replace(webSessionPattern, '$1***');
}

type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  const box = `┌ ${level.toUpperCase()}\n│ ${line}\n└`;
  if (level === 'error') console.error(box);
  else if (level === 'warning') console.warn(box);
  else console.log(box);
};

/**
 * Lines are written in development builds only: the dev server (`vite`) and the development build
 * that `npm start` serves (`vite build --mode development`, where Vite's DEV flag is false).
 */
export function loggingEnabledFor(env: { DEV: boolean; MODE: string }): boolean {
  return env.DEV || env.MODE === 'development';
}

let sink: LogSink = consoleSink;
let enabled: boolean = loggingEnabledFor(import.meta.env);

function write(level: LogLevel, message: unknown, tag: string): void {
  if (!enabled) return;
  sink(level, `${tag} | ${redactSecrets(String(message))}`);
}

export const LogUtil = {
  d(message: unknown, options: { tag?: string } = {}): void {
    write('debug', message, options.tag ?? defaultLogTag);
  },
  i(message: unknown, tag: string): void {
    write('info', message, tag);
  },
  w(message: unknown, options: { tag?: string } = {}): void {
    write('warning', message, options.tag ?? defaultLogTag);
  },
  e(message: unknown, options: { tag?: string } = {}): void {
    write('error', message, options.tag ?? defaultLogTag);
  },
};

/** Test seam: replace where lines go and whether they are written at all. */
export function configureLogging(options: { sink?: LogSink; enabled?: boolean }): void {
  if (options.sink) sink = options.sink;
  if (options.enabled !== undefined) enabled = options.enabled;
}
