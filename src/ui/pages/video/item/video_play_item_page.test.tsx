// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { VideoDetailInfoModel, VideoInfoModel } from '@/common/models/video_models';

import { VideoPlayItemPage } from './video_play_item_page';

// The areas show in portrait only.
beforeEach(() => {
  // Narrower than high makes the window portrait. Being configurable, the properties can be
  // defined again with another size.
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 667, configurable: true });
});
afterEach(cleanup);

/**
 * Must be called before renderItem, because the page asks for its detail once it is mounted.
 */
function showDetail(detail: Record<string, unknown>): void {
  vi.spyOn(ApDomainApi, 'videoDetailInfo').mockResolvedValue(VideoDetailInfoModel.fromJson(detail));
}

/**
 * The item carries only a vid, so the names, counts and album seen on the page come from the
 * mocked detail.
 */
function renderItem(vid: number) {
  const item = new VideoDetailInfoModel();
  item.videoInfo = VideoInfoModel.fromJson({ vid });
  return render(<VideoPlayItemPage item={item} index={0} />);
}

describe('VideoPlayItemPage', () => {
  // The album has a name but no albumId, and the bar needs both because its tap opens the album by
  // id.
  it('reads "赞" and "收藏" for counts of 0, shows no share count, and no album bar without both album fields', async () => {
    showDetail({
      living: 0,
      videoInfo: { vid: 1, vote: 0, collectionNum: 0, shareCount: 0, albumName: '每日复盘' },
      lecturerInfo: { qzid: 8, name: '陈启航', attention: 1 },
    });
    renderItem(1);
    // The name arrives with the detail, so waiting for it ensures the reply has been applied. The
    // checks for absent elements below would otherwise pass or fail on the page as first drawn.
    await screen.findByText('@陈启航');
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('赞');
    expect(screen.getByRole('button', { name: '收藏' }).textContent).toBe('收藏');
    expect(screen.getByRole('button', { name: '分享' }).textContent).toBe('');
    expect(screen.queryByText('每日复盘')).toBeNull();
    // Attention 1 means already followed, which removes the button rather than relabelling it.
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    expect(screen.getByRole('button', { name: '讲师主页' })).toBeTruthy();
  });

  it('marks a live lecturer, offers the follow, and shows the counts as they are and the album', async () => {
    showDetail({
      living: 123,
      videoInfo: {
        vid: 2,
        vote: 13305,
        collectionNum: 412,
        shareCount: 120000,
        albumName: '每日复盘',
        albumId: 7302,
      },
      lecturerInfo: { qzid: 8, name: '陈启航', attention: 0 },
    });
    renderItem(2);
    // Living is 123, and a value of 1 or more counts as a live room; the 0 of the test above does
    // not.
    await screen.findByText('直播');
    expect(screen.getByRole('button', { name: '进入直播间' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '关注' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('13305');
    expect(screen.getByRole('button', { name: '收藏' }).textContent).toBe('412');
    // Large counts are printed in full: 120000 is not shortened.
    expect(screen.getByRole('button', { name: '分享' }).textContent).toBe('120000');
    expect(screen.getByText('每日复盘')).toBeTruthy();
  });

  it("shows the avatar placeholder when the lecturer's picture fails to load", async () => {
    showDetail({
      videoInfo: { vid: 3 },
      lecturerInfo: {
        qzid: 8,
        name: '陈启航',
        attention: 1,
        avatar: '/gw/nfs/file/get/pic.nfs?key=gone.png',
      },
    });
    renderItem(3);
    await screen.findByText('@陈启航');
    const avatar = screen.getByRole('button', { name: '讲师主页' });
    // The avatar may hold more than one image, so the lecturer's picture is picked by its file
    // name.
    const picture = [...avatar.querySelectorAll('img')].find((img) => img.src.includes('gone.png'));
    fireEvent.error(picture!);
    const shown = [...avatar.querySelectorAll('img')];
    // A list with the single value true means that the failed picture is gone and only the
    // placeholder remains.
    expect(shown.map((img) => img.src.includes('img_loading_header.png'))).toEqual([true]);
  });
});
