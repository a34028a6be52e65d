import { describe, expect, it } from 'vitest';

import { canLaunchInBrowser } from '@/platform/url_launcher/web';

describe('canLaunchInBrowser', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['tel:10086', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['mqqwpa://im/chat?chat_type=wpa&uin=1', false],
    ['/relative/page', false],
  ])('%s: %s', (url, launchable) => {
    expect(canLaunchInBrowser(url)).toBe(launchable);
  });
});
