/** Tagged console logging; silent outside development builds. */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export const defaultLogTag = 'QzFinance';

// Values under these names are secrets: they are masked in every line, wherever a caller put them.
const secretNames = [
  'tovrin_authtoken',
  'authtoken',
  'authToken',
  'meck',
  'password',
  'pwd',
  'cookie',
  'Cookie',
  'deviceToken',
  'token',
  'sign',
  'salt',
  'secret',
];
const secretPattern = new RegExp(
  `(["']?(?:[\\w.]*(?:${secretNames.join('|')}))["']?\\s*[:=]\\s*["']?)([^"',;&\\s}]+)`,
  'gi',
);

/** Masks secret values so that a log line never carries a token, password or cookie. */
export function redactSecrets(message: string): string {
  return message.replace(secretPattern, (_match, name: string) => `${name}***`);
}

type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  const box = `┌ ${level.toUpperCase()}\n│ ${line}\n└`;
  if (level === 'error') console.error(box);
  else if (level === 'warning') console.warn(box);
  else console.log(box);
};

let sink: LogSink = consoleSink;
let enabled: boolean = import.meta.env.DEV;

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
