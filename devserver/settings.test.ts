/*
 * Checks how settings are chosen (flags, then environment, then defaults) and which values are
 * refused. Both inputs are passed in as plain arguments, so the tests never touch the real command
 * line or environment.
 */
import { describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, DEFAULT_PORT } from './server';
import { DEFAULT_DATA_DIR, readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the defaults', () => {
    expect(readSettings([], {})).toMatchObject({
      port: DEFAULT_PORT,
      dataDir: DEFAULT_DATA_DIR,
      upstreams: {},
      signSalt: DEV_SIGN_SALT,
    });
  });

  it('prefers flags to the environment', () => {
    // The port '0' also shows that a zero from a flag counts as given and does not fall through to
    // 9000.
    const settings = readSettings(['--port', '0', '--data', '/tmp/a'], {
      DEVSERVER_PORT: '9000',
      DEVSERVER_DATA: '/tmp/b',
    });
    expect(settings).toMatchObject({ port: 0, dataDir: '/tmp/a' });
  });

  it('reads secrets and upstreams from the environment', () => {
    const settings = readSettings([], {
      DEVSERVER_PORT: '9000',
      DEVSERVER_WX_APP_SECRET: 'wx',
      DEVSERVER_SIGN_SALT: 'salt',
      DEVSERVER_UPSTREAM_WX_OAUTH: 'https://oauth.example',
      DEVSERVER_UPSTREAM_ROOM: 'wss://room.example/ws',
    });
    expect(settings).toMatchObject({
      port: 9000,
      wxAppSecret: 'wx',
      signSalt: 'salt',
      upstreams: { wxOAuth: 'https://oauth.example', room: 'wss://room.example/ws' },
    });
  });

  // 'localhost:9000' does parse as a URL, with "localhost:" as its scheme, so the scheme check
  // refuses it rather than the parser. '70000' is all digits but above 65535, and '-1' fails the
  // digits test.
  it.each([
    ['a port that is not a number', ['--port', 'abc'], {}],
    ['a port out of range', ['--port', '70000'], {}],
    ['a negative port', [], { DEVSERVER_PORT: '-1' }],
    ['an unknown flag', ['--prot', '1'], {}],
    ['a relative upstream', [], { DEVSERVER_UPSTREAM_API: 'localhost:9000' }],
    ['an upstream of another scheme', [], { DEVSERVER_UPSTREAM_FILE: 'ftp://files.example' }],
  ])('refuses %s', (_case, argv, env) => {
    expect(() => readSettings(argv, env)).toThrow();
  });
});
