// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AudioProgressTab } from '@/common/application/database/audio_progress_tab';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { Get } from '@/common/base/get_container';
import { AudioInfoModel } from '@/common/models/audio_models';
import type { CommonDialogProps } from '@/common/widgets/dialogs/common_dialog';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { AudioAlbumAudioListPage } from './audio_album_audio_list_page';
import { AudioAlbumLogic, audioAlbumTag } from './audio_album_logic';

/**
 * One audio of each kind: 1 free, 2 for subscribers, 3 trial. The models are built anew at each
 * call, because the list logic writes its marks into them.
 */
const audios = () =>
  [
    { id: 1, orderNo: 1, title: '免费课', audioModel: 1 },
    { id: 2, orderNo: 2, title: '会员课', audioModel: 2 },
    { id: 3, orderNo: 3, title: '试听课', audioModel: 3 },
  ].map((json) => AudioInfoModel.fromJson(json));

beforeEach(() => {
  vi.spyOn(ApDomainApi, 'audioAlbumList').mockImplementation(async () => audios());
  // A stored position of 0 still counts as listened, so audio 2 gets the mark.
  vi.spyOn(AudioProgressTab, 'queryProgresses').mockResolvedValue([{ audioId: 2, progress: 0 }]);
  vi.spyOn(RouteHelpers, 'toAudioPlayPage').mockImplementation(() => undefined);
  // The store is shared by all cases, and dialog() reads its first entry; a dialog left from an
  // earlier case would be taken for the new one.
  overlayStore.clearAll();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function show(props: { isSub?: boolean; saleStatus?: number; sortType?: number } = {}) {
  const view = render(
    <AudioAlbumAudioListPage
      albumId={7001}
      sortType={props.sortType ?? 1}
      isSub={props.isSub ?? false}
      saleStatus={props.saleStatus}
    />,
  );
  // The button comes with the loaded rows, so once it is found the list can be queried.
  await screen.findByText('播放全部');
  return view;
}

/**
 * The title sits in a span inside the row; the class and the tap handler belong to the button
 * around it.
 */
const row = (title: string) => screen.getByText(title).closest('button') as HTMLButtonElement;
/**
 * Takes the dialog's element without mounting it, so the cases can read its props and call its
 * actions directly.
 */
const dialog = () => overlayStore.dialogs[0]?.render(() => undefined) as ReactElement<CommonDialogProps>;

describe('album audio list view', () => {
  it('shows the listened mark light grey and the order numbers, trial on top', async () => {
    await show();
    // The second button is the order switch, which holds only an icon and so has no text. Sort
    // type 1 is descending: the trial, then order number 2, then 1.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '播放全部',
      '',
      expect.stringContaining('3试听课'),
      expect.stringContaining('2会员课'),
      expect.stringContaining('1免费课'),
    ]);
    expect(row('会员课').className).toContain('album-audio-listened');
    expect(row('免费课').className).not.toContain('album-audio-listened');
    expect(screen.getByText('免费试听')).toBeTruthy();
  });

  it('"播放全部" opens the first audio shown with the order the album gave, a row the order switched to', async () => {
    await show();
    // The label names the order now in force: descending before the tap, ascending after it.
    fireEvent.click(screen.getByRole('button', { name: '倒序' }));
    expect(screen.getByRole('button', { name: '正序' })).toBeTruthy();
    fireEvent.click(screen.getByText('播放全部'));
    // After the switch the rows are 3, 1, 2, since the trial stays on top in both orders. Playing
    // all passes the page's own 1, while the row tap below passes the switched 0.
    expect(RouteHelpers.toAudioPlayPage).toHaveBeenLastCalledWith(3, { sortType: 1 });
    fireEvent.click(row('免费课'));
    expect(RouteHelpers.toAudioPlayPage).toHaveBeenLastCalledWith(1, { sortType: 0 });
  });

  it.each([
    ['a free audio for anyone', '免费课', false, 1],
    ['a free trial for anyone', '试听课', false, 3],
    ['a subscribers-only audio for a subscriber', '会员课', true, 2],
  ])('opens %s', async (_name, title, isSub, id) => {
    await show({ isSub });
    fireEvent.click(row(title));
    expect(RouteHelpers.toAudioPlayPage).toHaveBeenCalledWith(id, { sortType: 1 });
  });

  it.each([
    ['on sale: subscribe or cancel, and subscribe leads to the purchase', 1, ['立即订阅', '取消'], 1],
    ['not on sale: only "确定"', 9, ['确定', undefined], 0],
  ])('asks others to subscribe first, %s', async (_name, saleStatus, buttons, pays) => {
    const album = new AudioAlbumLogic(7001);
    const goPay = vi.spyOn(album, 'goPay').mockImplementation(() => undefined);
    // The dialog's confirm action looks the album's controller up by this tag; without it goPay
    // would not be reached.
    Get.put(album, { tag: audioAlbumTag(7001) });
    await show({ saleStatus });
    fireEvent.click(row('会员课'));
    expect(RouteHelpers.toAudioPlayPage).not.toHaveBeenCalled();
    expect(dialog().props.content).toBe('需订阅该专辑后，方可继续收听此专辑剩余所有课程');
    expect([dialog().props.confirmText, dialog().props.cancelText]).toEqual(buttons);
    // Off sale the dialog has no confirm action, hence the optional call and the expected count of
    // 0.
    dialog().props.confirmAction?.();
    expect(goPay).toHaveBeenCalledTimes(pays);
    Get.deleteInstance(album);
  });
});
