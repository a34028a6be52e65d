/*
 * Builds the complete settings of the server from the arguments and environment it is handed,
 * checking the port and the upstream addresses on the way. Any failed check throws, so a caller
 * gets either a full set of settings or an error.
 */
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { HOST_PREFIXES, type HostKind } from './gateway/host_kinds';
import {
  DEFAULT_DIST_DIR,
  DEFAULT_PORT,
  DEV_SIGN_SALT,
  DEV_WX_APP_SECRET,
  type DevServerOptions,
} from './server';

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data', import.meta.url));

const HOST_KINDS = Object.keys(HOST_PREFIXES) as HostKind[];

/** `wxOAuth` → `DEVSERVER_UPSTREAM_WX_OAUTH` */
export function upstreamEnvName(host: HostKind): string {
  // The underscore goes only between a lower-case and an upper-case letter: in `wxOAuth` that is
  // between x and O, but not between O and A.
  return `DEVSERVER_UPSTREAM_${host.replace(/(?<=[a-z])(?=[A-Z])/g, '_').toUpperCase()}`;
}

/**
 * The command line's settings: flags first, then DEVSERVER_* variables, then defaults. Throws a
 * readable error on a bad value.
 */
export function readSettings(argv: readonly string[], env: NodeJS.ProcessEnv): Required<DevServerOptions> {
  // Strict parsing throws on an unknown flag, so a misspelt one is not silently ignored.
  const { values } = parseArgs({
    args: [...argv],
    options: { port: { type: 'string' }, data: { type: 'string' }, dist: { type: 'string' } },
    strict: true,
  });
  const upstreams: Partial<Record<HostKind, string>> = {};
  for (const host of HOST_KINDS) {
    const value = env[upstreamEnvName(host)];
    if (value) upstreams[host] = checkUpstream(upstreamEnvName(host), value);
  }
  return {
    port: parsePort(values.port ?? env.DEVSERVER_PORT),
    dataDir: values.data ?? env.DEVSERVER_DATA ?? DEFAULT_DATA_DIR,
    distDir: values.dist ?? env.DEVSERVER_DIST ?? DEFAULT_DIST_DIR,
    upstreams,
    wxAppSecret: env.DEVSERVER_WX_APP_SECRET ?? DEV_WX_APP_SECRET,
    signSalt: env.DEVSERVER_SIGN_SALT ?? DEV_SIGN_SALT,
  };
}

function parsePort(text: string | undefined): number {
  if (text === undefined) return DEFAULT_PORT;
  const port = Number(text);
  // The digits test is needed beside `Number`, which would also take '' as 0 and '1e3' as 1000.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`port must be 0 to 65535, got "${text}"`);
  return port;
}

function checkUpstream(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute URL, got "${value}"`);
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) {
    throw new Error(`${name} must be an http(s) or ws(s) URL, got "${value}"`);
  }
  // The text is returned as it was given, not in the form `URL` would normalise it to.
  return value;
}
