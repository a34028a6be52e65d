/*
 * Drives BackgroundVideoPause by hand in a started app and counts what it asks of the player.
 * Pause and start on the shared PlayerManager are replaced by spies that do nothing, so the
 * outcome rests on call counts alone. Navigation is not stubbed, since resuming depends on which
 * page is on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppRoutes } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { startApp } from '@/test/app_harness';

import { BackgroundVideoPause } from './background_video_pause';
import { PlayState } from './play_state';
import { PlayerClassify } from './player_classify';
import { PlayerManager } from './player_manager';

afterEach(() => vi.restoreAllMocks());

async function pageWithVideo() {
  await startApp();
  Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
  const start = vi.spyOn(PlayerManager.instance, 'startPlayer').mockImplementation(() => undefined);
  const pause = vi.spyOn(PlayerManager.instance, 'pausePlayer').mockImplementation(() => undefined);
  // Built only after Nav.start, because the constructor calls whilePageOnTop() and so needs the
  // page to be open already.
  return { guard: new BackgroundVideoPause(PlayerClassify.video), start, pause };
}

describe('BackgroundVideoPause', () => {
  it('pauses with the app and plays again on its return while its page is on top', async () => {
    const { guard, start, pause } = await pageWithVideo();
    guard.appPaused();
    guard.appResumed();
    expect([pause.mock.calls.length, start.mock.calls.length]).toEqual([1, 1]);
  });

  it('leaves a video under another page (a live room) paused on the return', async () => {
    const { guard, start } = await pageWithVideo();
    void Nav.toNamed('/main');
    guard.appPaused();
    guard.appResumed();
    expect(start).not.toHaveBeenCalled();
  });

  it('pauses a video that starts while the app is away (its address came late), and only then', async () => {
    const { guard, pause } = await pageWithVideo();
    guard.stateChanged(PlayState.playing);
    expect(pause).not.toHaveBeenCalled();
    guard.appPaused();
    guard.stateChanged(PlayState.prepared);
    guard.stateChanged(PlayState.playing);
    // One pause comes from appPaused and one from the playing state while away; prepared adds
    // none.
    expect(pause).toHaveBeenCalledTimes(2);
    guard.appResumed();
    guard.stateChanged(PlayState.playing);
    // Still two: appResumed cleared the away flag, so playing no longer pauses.
    expect(pause).toHaveBeenCalledTimes(2);
  });
});
