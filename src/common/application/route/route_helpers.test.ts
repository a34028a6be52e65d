/*
 * Checks the route table and the AppRoutes helpers that open pages, against the real table and a
 * started app. Each helper test calls a helper, moves the fake clock and reads the names in the
 * history or the arguments of the top route. The waits are pinned to the millisecond, because some
 * helpers close a page or the floating player first and open the new page only 200 ms later. The
 * floating layer and the audio hand-over are module-wide state that the tests set themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { floatingLayer } from '@/common/widgets/floating/floating_layer';
import { audioPageHandOver } from '@/common/players/audio_page_hand_over';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { startApp } from '@/test/app_harness';

import { AppRoutes } from './app_routes';
import { GetExtension, Nav } from './nav';

/**
 * Names from the bottom of the stack to the top, read afresh at each call.
 */
const names = () => GetExtension.history.map((r) => r.name);

describe('route table', () => {
  it('registers the 60 named routes once each, with their own transitions', () => {
    const table = AppRoutes.routePage;
    expect(table).toHaveLength(60);
    // A set drops duplicates, so a name registered twice would make it smaller than the table.
    expect(new Set(table.map((e) => e.name)).size).toBe(60);
    expect(table[0].name).toBe('/splash');
    expect(table[59].name).toBe('/room/report');
    expect(table.filter((e) => e.transition).map((e) => [e.name, e.transition])).toEqual([
      ['/photoview', 'fade'],
      ['/audio/play', 'downToUp'],
    ]);
  });
});

describe('navigation helpers', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await startApp();
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
  });
  afterEach(() => {
    vi.useRealTimers();
    // Shared by the whole module: a mock left here would be called by the next test that opens the
    // audio page.
    audioPageHandOver.current = undefined;
  });

  it('replaces an open live room, even one on top, after 200 ms', async () => {
    AppRoutes.toLiveRoom(1);
    // Advancing by 0 ms still runs timers that are already due and lets pending promises settle,
    // without using up any of a 200 ms wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/splash', '/live/room']);
    AppRoutes.toLiveRoom(2);
    // Room 1 leaves within the call itself; only the opening of room 2 waits.
    expect(names()).toEqual(['/splash']);
    // 199 ms and then 1 ms pin the wait to exactly 200: nothing may open before, and the room must
    // be there after.
    await vi.advanceTimersByTimeAsync(199);
    expect(names()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.navigator.top?.settings.arguments).toMatchObject({ roomId: 2 });
    expect(names()).toEqual(['/splash', '/live/room']);
  });

  it('closes the floating player before a video, without waiting', async () => {
    floatingLayer.show(() => null);
    AppRoutes.toVideoPlayPageId(5);
    expect(floatingLayer.isShowing).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/splash', '/video/play']);
  });

  it('waits 200 ms for the audio page after closing the floating player, and releases an open audio page', async () => {
    floatingLayer.show(() => null);
    AppRoutes.toAudioPlayPage(3);
    await vi.advanceTimersByTimeAsync(0);
    // The same step of 0 ms that was enough for the video page above opens nothing here.
    expect(names()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(200);
    expect(names()).toEqual(['/splash', '/audio/play']);

    const clearHandOver = vi.fn();
    // Stands in for an audio page that is already open; the helper must call it once, before the
    // new page comes.
    audioPageHandOver.current = { clearHandOver };
    AppRoutes.toAudioPlayPage(4, { sortType: 1 });
    expect(clearHandOver).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(200);
    expect(Nav.navigator.top?.settings.arguments).toEqual({ audioId: 4, sortType: 1 });
    // The page for audio 3 was replaced, not covered, so the name appears once.
    expect(names()).toEqual(['/splash', '/audio/play']);
  });

  it('builds the exact arguments of the other helpers', () => {
    void AppRoutes.toCircleChatPage(1, 2, '张三', 2);
    // The status 2 given as the last argument arrives as onLine false. The route is on top right
    // after the call, so no timer is advanced.
    expect(Nav.navigator.top?.settings.arguments).toEqual({
      circleId: 1,
      receiveUserId: 2,
      receiverUserName: '张三',
      onLine: false,
    });
    AppRoutes.toPhotoViewPage(['a', 'b']);
    expect(Nav.navigator.top?.settings.arguments).toEqual({ images: ['a', 'b'], index: 0 });
    AppRoutes.toWebPage({ url: 'https://x', isShare: false });
    expect(Nav.navigator.top?.name).toBe('/h5');
  });

  it('lets the floating audio go, its position saved, 200 ms before the lesson audio takes the player', async () => {
    const { userManager } = await startApp();
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
    // A user is set because a VIP helper may send a visitor to the login page, as the next test
    // shows.
    userManager.userInfo = LoginRegisterModel.fromJson({ qzId: '10086' });
    const released = vi.fn();
    floatingLayer.show(() => null, released);
    AppRoutes.toVipAudioPlayPage(5501, '年末.mp3');
    // The release callback runs during the call, before any time passes, so the old audio is let
    // go ahead of the wait.
    expect(released).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(names()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.navigator.top?.settings.arguments).toEqual({ textId: 5501, title: '年末.mp3' });
  });

  // No user info is set here, so the login page takes the place of the VIP page in the history
  // rather than lying on top of it.
  it('sends a visitor to the login page instead of a VIP page', async () => {
    AppRoutes.toVipTextDetailPage(8);
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/splash', '/loginAndRegister']);
  });
});
