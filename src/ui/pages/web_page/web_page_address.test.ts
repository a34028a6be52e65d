// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

import { openableWebPage } from './web_page_address';

/**
 * Taken from the test window, so the own-origin rows match what openableWebPage compares against.
 */
const origin = window.location.origin;

describe('openableWebPage', () => {
  // Rows fail at different checks: the single space is empty once trimmed, and the script address
  // parses as a URL but has the wrong scheme. The third row leaves out isShare, which becomes
  // false and does not stop the page from opening.
  it.each([
    ['a platform page', { url: `${origin}/gw/web/activity/a.html`, isShare: true }, true],
    ['a platform page given as a path', { url: '/gw/web/activity/a.html', isShare: false }, true],
    ['the service terms of the signed-message host', { url: `${origin}/gw/itlb/sub/x.html` }, true],
    ['a page of another site', { url: 'https://elsewhere.example/x', isShare: true }, true],
    ['a bare string', 'https://elsewhere.example/x', false],
    ['a number as the address', { url: 5, isShare: true }, false],
    ['no argument', undefined, false],
    ['an empty address', { url: ' ', isShare: true }, false],
    ['a script address', { url: 'javascript:alert(1)', isShare: true }, false],
    ['a route of the app itself', { url: '/main', isShare: true }, false],
    ['the app itself', { url: `${origin}/`, isShare: true }, false],
  ])('%s: %s', (_case, args, openable) => {
    expect(openableWebPage(args) !== undefined).toBe(openable);
  });
});
