/*
 * Checks that an identical action, repeated while the first is still on its way, is sent once and
 * ends in a `JoinedActionError`. The first group drives `onceInFlight` directly with replies that
 * the test settles by hand; the second runs the album and short-video logic on top of it and looks
 * at toasts, flags and counts. Control over the moment of the reply matters throughout: a repeat
 * can join only while the first promise is pending. The map of running actions lives in the module
 * and outlasts a test, so reusing a key works because settling removes its entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiClient } from '@/common/network/api_client';
import { launchHttp } from '@/common/network/http_launch';
import { JoinedActionError } from '@/common/network/transport_exception';
import { VideoDetailInfoModel, VideoInfoModel } from '@/common/models/video_models';
import { ToastUtil } from '@/common/utils/toast_util';
import { toggleAlbumSubscription } from '@/ui/components/album/album_subscription';
import { VideoPlayItemLogic } from '@/ui/pages/video/item/video_play_item_logic';

import { onceInFlight } from './in_flight';

/** A request whose reply the test hands over when it likes. */
function heldRequest() {
  // These no-ops only give the variables a value for the type checker; the promise executor runs
  // synchronously, so the returned object holds the real `resolve` and `reject`.
  let release: (value: unknown) => void = () => undefined;
  let refuse: (error: unknown) => void = () => undefined;
  const reply = new Promise<unknown>((resolve, reject) => {
    release = resolve;
    refuse = reject;
  });
  return { reply, release, refuse };
}

describe('onceInFlight', () => {
  it.each([
    ['answered', (held: ReturnType<typeof heldRequest>) => held.release('done')],
    ['failed', (held: ReturnType<typeof heldRequest>) => held.refuse(new Error('offline'))],
  ])('sends a repeat once and ends it, joined, after the first was %s', async (_name, settle) => {
    const held = heldRequest();
    const send = vi.fn(() => held.reply);
    const first = onceInFlight('/pay', { id: 1 }, send);
    const second = onceInFlight('/pay', { id: 1 }, send);
    let secondEnded = false;
    // The flag shows whether the repeat has ended, and the handler also keeps its rejection from
    // counting as unhandled.
    void second.catch(() => (secondEnded = true));
    await Promise.resolve();
    expect(secondEnded).toBe(false);
    settle(held);
    // In the "failed" row the first call rejects with "offline"; that is swallowed here, as the
    // repeat must end in its own error either way.
    await first.catch(() => undefined);
    await expect(second).rejects.toBeInstanceOf(JoinedActionError);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends on, off and on again within one round trip: the last one decides', async () => {
    const sent: string[] = [];
    const held = heldRequest();
    const set = (sign: number) =>
      onceInFlight('/online', { sign }, () => {
        sent.push(String(sign));
        return held.reply;
      });
    // The third call finds the first `sign` 1 still running, but the newest key on the path is by
    // then that of `sign` 0, so it is sent and does not join.
    const calls = [set(1), set(0), set(1)];
    held.release('done');
    await Promise.all(calls);
    expect(sent).toEqual(['1', '0', '1']);
  });

  it('sends the same action again once the first has ended', async () => {
    const send = vi.fn(async () => 'done');
    // The entry is deleted in a `finally` that is part of the awaited promise, so it is gone
    // before the second call starts.
    await onceInFlight('/like', { id: 2 }, send);
    await onceInFlight('/like', { id: 2 }, send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('makes launchHttp call neither callback for the joined repeat', async () => {
    const success = vi.fn();
    const fail = vi.fn();
    await launchHttp(() => Promise.reject(new JoinedActionError('/pay?id=1')), { success, fail });
    expect([success.mock.calls, fail.mock.calls]).toEqual([[], []]);
  });
});

describe('a double tap on a screen that turns a flag or raises a count', () => {
  let toasts: string[];
  let held: ReturnType<typeof heldRequest>;
  beforeEach(() => {
    toasts = [];
    held = heldRequest();
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
    // One held reply answers each post in a test, so a single `release` settles the collect and
    // the like together.
    vi.spyOn(ApiClient.instance, 'doPost').mockImplementation(() => held.reply as never);
  });
  afterEach(() => vi.restoreAllMocks());

  it('subscribes once to a free album: one toast, the flag turned once', async () => {
    let subscribed = false;
    const send = (type: 0 | 1) => onceInFlight('/app/audio/subAlbum.ap', { type }, () => held.reply);
    toggleAlbumSubscription(subscribed, send, () => (subscribed = !subscribed));
    // Both taps pass `subscribed` as false, as nothing has been answered yet; were the callback
    // run twice, the flag would end at false again.
    toggleAlbumSubscription(subscribed, send, () => (subscribed = !subscribed));
    held.release({ data: null });
    await vi.waitFor(() => expect(toasts).toEqual(['订阅成功']));
    // A full timer turn lets a late second toast appear before the final check, which `waitFor`
    // alone would miss.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([subscribed, toasts]).toEqual([true, ['订阅成功']]);
  });

  it('counts one collect and one like of a short video', async () => {
    const item = new VideoDetailInfoModel();
    item.videoInfo = VideoInfoModel.fromJson({ vid: 77016, vote: 10, like: false });
    const logic = new VideoPlayItemLogic(item);
    const collects = [logic.changeCollectState(), logic.changeCollectState()];
    const likes = [logic.changeVideoVote(), logic.changeVideoVote()];
    held.release({ data: null });
    await Promise.all(collects);
    // The first like reports true and the joined one false; the vote goes from 10 to 11 once.
    expect(await Promise.all(likes)).toEqual([true, false]);
    expect([logic.state.collectNum, logic.state.isCollect, logic.video.vote, toasts]).toEqual([
      1,
      true,
      11,
      ['收藏成功'],
    ]);
  });
});
