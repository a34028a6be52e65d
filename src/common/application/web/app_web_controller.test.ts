// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { IntentUtil } from '@/common/utils/intent_util';
import { startApp } from '@/test/app_harness';
import { AppRoutes } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';

import { AppWebController } from './app_web_controller';
import { isPlatformWebAddress } from './platform_web_address';

// Puts back the real dialling function, which the tests replace on a shared object.
afterEach(() => vi.restoreAllMocks());

describe('AppWebController', () => {
  const own = `${window.location.origin}/gw/web/activity/a.html`;
  const foreign = 'https://elsewhere.example/page';

  it("tells the platform's own pages from others", () => {
    expect(isPlatformWebAddress(own)).toBe(
      window.location.protocol === 'https:' || ['localhost', '127.0.0.1'].includes(window.location.hostname),
    );
    expect(isPlatformWebAddress(foreign)).toBe(false);
    // Shares the leading letters of /gw/web but is another path, so matching on those letters
    // alone would wrongly accept it.
    expect(isPlatformWebAddress(`${window.location.origin}/gw/webby/x`)).toBe(false);
  });

  // The decision depends on the link even when a foreign page asks. 'telescope.html' begins with
  // "tel" but has no colon, so it loads as an ordinary page.
  it.each([
    ['tovrin://tovrin::38::51:3', 'prevent'],
    ['tel:10086', 'prevent'],
    ['alipays://platformapi/startapp', 'prevent'],
    ['https://any.example/next', 'navigate'],
    ['telescope.html', 'navigate'],
  ])('decides %s: %s', async (url, decision) => {
    await startApp();
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
    vi.spyOn(IntentUtil, 'callNumber').mockResolvedValue();
    expect(new AppWebController(() => undefined).handleRequest(url, foreign)).toBe(decision);
  });

  it("runs command links and dials only for the platform's own pages", async () => {
    await startApp();
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
    const dial = vi.spyOn(IntentUtil, 'callNumber').mockResolvedValue();
    const web = new AppWebController(() => undefined);
    // Both links are still prevented here, yet nothing follows: no call is made and /splash stays
    // on top.
    web.handleRequest('tel:10086', foreign);
    web.handleRequest('tovrin://tovrin::38::51:3', foreign);
    expect(dial).not.toHaveBeenCalled();
    expect(Nav.navigator.top?.name).toBe('/splash');
    // Where the window's origin does not count as the platform's own, the second half cannot
    // apply.
    if (!isPlatformWebAddress(own)) return;
    web.handleRequest('tel:10086', own);
    expect(dial).toHaveBeenCalledWith('10086');
    // The same command link as before; only the asking page differs, and now it opens a screen.
    web.handleRequest('tovrin://tovrin::38::51:3', own);
    expect(Nav.navigator.top?.name).toBe('/circle/detail');
  });
});
