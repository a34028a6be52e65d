/*
 * Drives AppSplashLogic through a start of the app under fake timers: consent, the countdown, an
 * optional advert and the hand-over to the main page. The open() helper sets up the app, stubs the
 * set-up and advert calls, and runs the logic until its pending promises have settled. The cases
 * then move the clock by exact amounts and check the route stack, the stored consent or the advert
 * in the state. Real timers come back after each case.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as ap from '@/common/apis/ap_domain_api';
import { AppRoutes } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { SystemInit } from '@/common/application/system_init';
import { Get } from '@/common/base/get_container';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { SplashModel } from '@/common/models/config_list_models';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';

import { AppSplashLogic } from './app_splash_logic';
import { AppSplashState } from './app_splash_state';

/**
 * Wraps the fields as a list with a single entry, since the logic looks only at the first one. It
 * takes the picture from fields180, the command link from fields181 and the display seconds from
 * fields184.
 */
function advert(fields: Record<string, string>): SplashModel {
  return SplashModel.fromJson({ 'list:41': [fields] });
}

/**
 * Order matters: the stubs and the start route must exist before the controller is put, as the
 * consent question is asked at that moment. onReady() is called by hand because no page is
 * mounted. Without options this is a first start by a visitor, with an empty advert reply.
 */
async function open(
  options: { consented?: boolean; login?: boolean; reply?: SplashModel | Promise<SplashModel> } = {},
) {
  const { userManager, store } = await startApp({
    preferences: options.consented ? { userHasShowPrivacy: true } : {},
  });
  if (options.login) userManager.userLogin(LoginRegisterModel.fromJson({ qzId: '1' }));
  vi.spyOn(SystemInit, 'initApp').mockResolvedValue();
  const splash = vi.spyOn(ap.ApDomainApi, 'splashConfig');
  splash.mockImplementation(() => Promise.resolve(options.reply ?? new SplashModel()));
  Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
  const logic = Get.put(new AppSplashLogic(new AppSplashState()));
  logic.onReady();
  // Moves no time on the clock but lets the awaited set-up steps run, so the countdown of a
  // consented start begins at 0 ms.
  await vi.advanceTimersByTimeAsync(0);
  return { logic, store };
}

const topName = () => Nav.navigator.top?.name;

/** Answers the privacy dialog as its buttons do. */
function answerPrivacy(agreed: boolean): void {
  // Nothing is mounted here, so the dialog's element is built directly and its close callback
  // called with the answer.
  const element = overlayStore.dialogs[0].render(() => undefined) as ReactElement<{
    close: (agreed: boolean) => void;
  }>;
  element.props.close(agreed);
}

describe('AppSplashLogic', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for consent on the first start, which back cannot close; agreeing stores it and goes on', async () => {
    const { store } = await open();
    expect(overlayStore.dialogs).toHaveLength(1);
    Nav.back();
    // The question is still open after the back step, so only an answer can settle it.
    expect(overlayStore.dialogs).toHaveLength(1);
    answerPrivacy(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.values.get('userHasShowPrivacy')).toBe(true);
    expect(SystemInit.initApp).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(2000);
    expect(topName()).toBe('/main');
  });

  it('asks as the splash is built, and an answer given before its first frame still counts', async () => {
    const { store } = await startApp();
    vi.spyOn(SystemInit, 'initApp').mockResolvedValue();
    vi.spyOn(ap.ApDomainApi, 'splashConfig').mockResolvedValue(new SplashModel());
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
    const logic = Get.put(new AppSplashLogic(new AppSplashState()));
    expect(overlayStore.dialogs).toHaveLength(1);
    // The answer comes before onReady(). It is kept in the promise the logic stored when it was
    // created, so start() finds it already resolved.
    answerPrivacy(true);
    logic.onReady();
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.values.get('userHasShowPrivacy')).toBe(true);
    expect(topName()).toBe('/main');
  });

  it('leaves for "/main" 2 seconds after the set-up when consent was given before and no advert comes', async () => {
    await open({ consented: true });
    expect(overlayStore.dialogs).toHaveLength(0);
    // The countdown ticks once a second: 2 becomes 1 at 1000 ms and 0 at 2000 ms, so the splash
    // must still be on top at 1999 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(topName()).toBe('/splash');
    await vi.advanceTimersByTimeAsync(1);
    expect(topName()).toBe('/main');
    // The main page replaces the splash instead of covering it, so back cannot return there.
    expect(Nav.navigator.routes).toHaveLength(1);
  });

  it('shows an accepted advert for its own seconds, with "http:" before a scheme-less address', async () => {
    const { logic } = await open({
      consented: true,
      reply: advert({ fields180: '//pic/a.jpg', fields181: 'tovrin://tovrin::38::51:1', fields184: '5' }),
    });
    // The address does not begin with "http", so "http:" is put in front of "//pic/a.jpg".
    expect(logic.state.advert?.imageUrl).toBe('http://pic/a.jpg');
    // Accepting the advert restarts the countdown with its 5 seconds. The reply arrived at 0 ms,
    // so the fifth tick falls at 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(topName()).toBe('/splash');
    await vi.advanceTimersByTimeAsync(1);
    expect(topName()).toBe('/main');
  });

  // The countdown leaves only when it hits exactly 0. Started at 0 it would go to -1 on the first
  // tick and never end, so such values fall back to 2 seconds.
  it.each(['0', '-3', 'abc'])('does not hang on an advert whose display time is %s', async (seconds) => {
    await open({
      consented: true,
      reply: advert({ fields180: 'https://p/a.jpg', fields181: 'x', fields184: seconds }),
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(topName()).toBe('/main');
  });

  it('ignores an advert without a command link, and one that arrives after leaving', async () => {
    const { logic } = await open({
      consented: true,
      reply: advert({ fields180: 'https://p/a.jpg', fields181: '' }),
    });
    expect(logic.state.advert).toBeUndefined();

    // Keeps the promise's resolver, so that the test decides when the advert reply arrives.
    let answer: (m: SplashModel) => void = () => undefined;
    const late = new Promise<SplashModel>((resolve) => (answer = resolve));
    const second = await open({ consented: true, reply: late });
    // The default countdown runs out and clears its handle; the late reply finds no countdown and
    // is dropped before it touches the state.
    await vi.advanceTimersByTimeAsync(2000);
    answer(advert({ fields180: 'https://p/a.jpg', fields181: 'x', fields184: '5' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(second.logic.state.advert).toBeUndefined();
  });

  it('opens the advert link over the main page for a user, and does nothing for a visitor', async () => {
    const reply = advert({
      fields180: 'https://p/a.jpg',
      fields181: 'tovrin://tovrin::38::51:6',
      fields184: '5',
    });
    const visitor = await open({ consented: true, reply });
    visitor.logic.onAdvertTap();
    // Without a user the tap returns before goMain(), so the splash stays and its countdown goes
    // on.
    expect(topName()).toBe('/splash');

    const user = await open({ consented: true, login: true, reply });
    user.logic.onAdvertTap();
    // The tap goes to the main page at once and opens the link 200 ms later, which puts the detail
    // page on top of it.
    await vi.advanceTimersByTimeAsync(200);
    expect(Nav.navigator.routes.map((r) => r.name)).toEqual(['/main', '/circle/detail']);
  });

  it('keeps no route and sends nothing when consent is refused', async () => {
    const { store } = await open();
    answerPrivacy(false);
    // Longer than the default countdown, to show that a refusal starts none: neither the set-up
    // nor the move to the main page follows.
    await vi.advanceTimersByTimeAsync(3000);
    expect(Nav.navigator.routes).toHaveLength(0);
    expect(SystemInit.initApp).not.toHaveBeenCalled();
    expect(store.values.get('userHasShowPrivacy')).toBeUndefined();
  });
});
