// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { canLaunchInBrowser, launchInBrowser } from '@/platform/url_launcher/web';

// The click spy sits on the prototype shared by all anchors, so it has to come off before the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('canLaunchInBrowser', () => {
  // The parser lowercases the scheme and drops leading blanks, so " javascript:alert(1)" is
  // refused as "javascript:". "/relative/page" has no base to resolve against, so parsing throws
  // and the answer is false.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['tel:10086', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['mqqwpa://im/chat?chat_type=wpa&uin=1', false],
    ['/relative/page', false],
  ])('%s: %s', (url, launchable) => {
    expect(canLaunchInBrowser(url)).toBe(launchable);
  });
});

describe('launchInBrowser', () => {
  function clicked(url: string) {
    const links: HTMLAnchorElement[] = [];
    // The link is never attached to the document, so the spy catches it as the receiver of the
    // click; an arrow function would not get that receiver. Replacing the click also keeps the
    // test from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this);
    });
    const launched = launchInBrowser(url);
    // A refused address clicks nothing, which leaves the list empty and the link undefined.
    return { launched, link: links[0] };
  }

  // The browser reads past blanks, tabs and line breaks; a test of the raw text would not.
  it.each([
    ' https://other.example/login',
    '\thttps://other.example/login',
    '\nhttp://other.example/login',
    'ht\ntps://other.example/login',
  ])('opens %j beside the app, never in its own window', (url) => {
    const { launched, link } = clicked(url);
    expect(launched).toBe(true);
    expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
    expect(link.href).toMatch(/^https?:\/\/other\.example\/login$/);
  });

  it('hands a phone number to the system and opens nothing for a script address', () => {
    expect(clicked('tel:10086').link.target).toBe('_self');
    expect(clicked(' javascript:alert(1)')).toEqual({ launched: false, link: undefined });
  });
});
