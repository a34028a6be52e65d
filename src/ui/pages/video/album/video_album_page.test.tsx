// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { action } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { PageState } from '@/common/base/page_state';
import { eventBus } from '@/common/event/event_bus';
import { VideoAlbumIndexModel, VideoAlbumInfoModel } from '@/common/models/video_models';
import { ToastUtil } from '@/common/utils/toast_util';
import { AlbumBoughtEvent } from '@/ui/pages/pay/album_bought_event';

import { VideoAlbumAccessBar } from './video_album_header';
import { VideoAlbumLogic } from './video_album_logic';
import { mayWatch } from './video_album_video_list_logic';
import { VideoInfoModel } from '@/common/models/video_models';

// Restoring the spies matters because ApDomainApi and ToastUtil are shared by the tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lets pending promise chains finish by yielding 30 microtask turns. It advances no timers, so it
 * suits mocks that resolve at once.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Builds a logic with its state already filled, without onInit or onReady, so nothing is requested
 * and no purchase listener is registered. An undefined album stands for a record that has not
 * loaded.
 */
function logicWith(album: object | undefined, subscribed = false): VideoAlbumLogic {
  const logic = new VideoAlbumLogic(7301, undefined);
  action(() => {
    logic.state.model = album ? VideoAlbumInfoModel.fromJson(album) : undefined;
    logic.state.isSubscribed = subscribed;
  })();
  return logic;
}

describe('VideoAlbumAccessBar', () => {
  // Each row gives the album, whether the user has it, and the bar's whole text; null means that
  // no bar is rendered.
  it.each([
    [
      'paid, on sale, 30 gift days',
      { type: 1, saleStatus: 1, giftDays: 30 },
      false,
      '订阅即可获赠\n直播间30天立即订阅',
    ],
    ['paid, on sale, no gift days', { type: 1, saleStatus: 1, giftDays: 0 }, false, '立即订阅'],
    ['paid, no longer sold', { type: 1, saleStatus: 0 }, false, '该专辑已停售'],
    ['paid, another sale status', { type: 2, saleStatus: 2 }, false, null],
    ['paid and bought', { type: 1, saleStatus: 1 }, true, null],
    ['free', { type: 0, saleStatus: 1 }, false, null],
  ])('%s', (_name, album, subscribed, text) => {
    const logic = logicWith(album, subscribed);
    // Replaced so that the click below is counted without opening the price dialog.
    const priceList = vi.spyOn(logic, 'showPriceList').mockImplementation(() => undefined);
    render(<VideoAlbumAccessBar logic={logic} />);
    // textContent joins the gift text and the button label without a separator, which is why the
    // first row reads 直播间30天立即订阅. A missing bar gives undefined, turned into null to match the
    // table.
    expect(screen.queryByTestId('album-access-bar')?.textContent ?? null).toBe(text);
    // Only rows with the buy button end in this label; the 该专辑已停售 row has text but nothing to
    // click.
    if (text?.endsWith('立即订阅')) {
      fireEvent.click(screen.getByRole('button', { name: '立即订阅' }));
      expect(priceList).toHaveBeenCalledTimes(1);
    }
  });
});

describe('VideoAlbumLogic', () => {
  // Returns a mock implementation; called without an album, it answers with a model that lacks
  // albumInfo.
  const reply = (albumInfo?: object) => async () => VideoAlbumIndexModel.fromJson({ albumInfo });

  it.each([
    [1, ['课程简介', '课程列表']],
    [0, ['课程列表']],
    [2, ['课程列表']],
  ])('type %i has the tabs %j', async (type, tabs) => {
    // The subscriber flag is true because isSubscribed starts as false, so the check below proves
    // that it came from the reply.
    const info = vi
      .spyOn(ApDomainApi, 'videoAlbumInfo')
      .mockImplementation(reply({ type, subscriber: true }));
    const logic = new VideoAlbumLogic(7301, 3);
    // The hook is called by hand, as no page is mounted to do it.
    logic.onReady();
    await settle();
    expect(info.mock.calls[0][0]).toMatchObject({ albumId: 7301, pagenum: 1, pagesize: 1 });
    // A new state starts with both tabs: type 1 leaves them alone, while 0 and 2 cut them down to
    // the list.
    expect(logic.state.tabs).toEqual(tabs);
    expect(logic.state.isSubscribed).toBe(true);
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  it('an answer without the album is an error', async () => {
    vi.spyOn(ApDomainApi, 'videoAlbumInfo').mockImplementation(reply());
    const logic = new VideoAlbumLogic(7301, undefined);
    logic.onReady();
    await settle();
    expect(logic.state.pageState).toBe(PageState.error);
  });

  it('subscribes and unsubscribes a free album', async () => {
    const toasts: string[] = [];
    // Collects the toasts in order, so one comparison covers both their texts and their sequence.
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
    const sub = vi.spyOn(ApDomainApi, 'videoAlbumSub').mockResolvedValue(undefined as never);
    const unsub = vi.spyOn(ApDomainApi, 'videoAlbumUnSub').mockResolvedValue(undefined as never);
    // Starts unsubscribed, so the first call sends type 1 and the second, after the flag has
    // flipped, type 0. The pause between them is needed for that flip.
    const logic = logicWith({ type: 0 });
    logic.changeAlbumSubState();
    await settle();
    logic.changeAlbumSubState();
    await settle();
    expect(sub.mock.calls[0][0]).toMatchObject({ type: 1, albumId: 7301, source: 2 });
    expect(unsub.mock.calls[0][0]).toMatchObject({ type: 0, albumId: 7301, source: 2 });
    expect(toasts).toEqual(['订阅成功', '已取消订阅']);
    expect(logic.state.isSubscribed).toBe(false);
  });

  it('loads again when this album is bought, not for another', async () => {
    const info = vi.spyOn(ApDomainApi, 'videoAlbumInfo').mockImplementation(reply({ type: 1 }));
    const logic = new VideoAlbumLogic(7301, undefined);
    // onInit registers the listener but loads nothing, so every request counted here comes from an
    // event.
    logic.onInit();
    // The first event has another album id and the second the right id but the wrong kind; both
    // must match to start a load.
    eventBus.fire(new AlbumBoughtEvent('video', 7304));
    eventBus.fire(new AlbumBoughtEvent('audio', 7301));
    await settle();
    expect(info).not.toHaveBeenCalled();
    eventBus.fire(new AlbumBoughtEvent('video', 7301));
    await settle();
    expect(info).toHaveBeenCalledTimes(1);
    logic.onClose();
    // The same event that loaded before must leave the count at 1 now that the logic is closed.
    eventBus.fire(new AlbumBoughtEvent('video', 7301));
    await settle();
    expect(info).toHaveBeenCalledTimes(1);
  });
});

// Model 2 is the case that depends on the subscription; 0 and 1 play without one.
describe('mayWatch', () => {
  it.each([
    [0, false, true],
    [1, false, true],
    [2, false, false],
    [2, true, true],
  ])('model %i, subscribed %s: %s', (model, subscribed, plays) => {
    expect(mayWatch(VideoInfoModel.fromJson({ model }), subscribed)).toBe(plays);
  });
});
