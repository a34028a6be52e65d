// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

import { bridgedAddress, withoutSession } from '@/common/application/web/platform_web_address';

import { isBridgeMessage } from './web_bridge_messages';

const token = 'Tk9Pbl9hcHBfdG9rZW4x';
/**
 * A valid message that the rows below spread and change in one field, so each refusal has a single
 * cause. A null `share` and a missing `entry` are both allowed.
 */
const finished = {
  type: 'finished',
  url: 'u',
  title: 't',
  share: null,
  entry: undefined,
  tovrinBridge: token,
};

describe('bridge messages', () => {
  it.each<[string, unknown, boolean]>([
    ['a finished page', finished, true],
    ['a link', { type: 'link', url: 'tovrin://x', from: 'u', tovrinBridge: token }, true],
    ['a failure', { type: 'failed', status: 500, tovrinBridge: token }, true],
    ['another token', { ...finished, tovrinBridge: 'guess' }, false],
    ['no token', { ...finished, tovrinBridge: undefined }, false],
    ['a title that is no text', { ...finished, title: 5 }, false],
    ['an unknown type', { type: 'eval', tovrinBridge: token }, false],
    ['no object', 'finished', false],
  ])('%s is taken: %s', (_case, data, taken) => {
    // The token is compared before the type, so the row with an unknown type carries the right one
    // to reach the `default` branch.
    expect(isBridgeMessage(data, token)).toBe(taken);
  });
});

describe('addresses of a web session', () => {
  // Taken from the test window, so the address counts as the platform's own whatever origin the
  // environment uses.
  const origin = window.location.origin;
  it('puts the session under the platform host and takes it out again', () => {
    const bridged = bridgedAddress(`${origin}/gw/web/activity/a.html?x=1#top`, token);
    // The session goes in right after `/gw/web/`; the rest of the path, the query and the fragment
    // stay as they were.
    expect(bridged).toBe(`${origin}/gw/web/~s/${token}/activity/a.html?x=1#top`);
    expect(withoutSession(bridged ?? '')).toBe(`${origin}/gw/web/activity/a.html?x=1#top`);
    expect(bridgedAddress('https://elsewhere.example/a.html', token)).toBeUndefined();
  });
});
