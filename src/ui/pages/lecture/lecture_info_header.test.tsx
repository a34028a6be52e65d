// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';

import { LectureCircleModel } from '@/common/models/circle_trend_models';
import { LectureIndexInfoModel } from '@/common/models/lecturer_models';
import { startApp } from '@/test/app_harness';

import { LectureInfoHeader } from './lecture_info_header';
import { LectureInfoLogic } from './lecture_info_logic';

// Without this, markup from one test would stay in the document, and the queries that expect a
// button or banner to be absent could find the old one.
afterEach(cleanup);

/**
 * Fills the logic's state by hand and renders only the header. Nothing calls onReady or initData
 * here, so no request is made and each test decides exactly which records exist.
 */
async function header(options: {
  index?: Record<string, unknown>;
  /**
   * Left out, this means no circle record at all, which is a different case from a record with an
   * empty list.
   */
  circles?: unknown[];
  own?: boolean;
  frame?: string;
}) {
  // Must come before the logic is built: the constructor compares the logged-in qzId with the
  // lecturer id once and stores the answer as isOwn.
  await startApp({
    preferences: options.own ? { userInfo: JSON.stringify({ qzId: '880101', authtoken: 't' }) } : {},
  });
  const logic = new LectureInfoLogic(880101, 0);
  // The writes go in one MobX action, so observers would see them together.
  runInAction(() => {
    logic.state.indexInfo = LectureIndexInfoModel.fromJson(options.index ?? {});
    logic.state.circleInfo =
      options.circles === undefined ? undefined : LectureCircleModel.fromJson({ circles: options.circles });
    logic.state.medalFrame = options.frame;
  });
  render(<LectureInfoHeader logic={logic} />);
}

/**
 * The labels come back in document order, so the tests can check both which counts are shown and
 * how they are arranged.
 */
const countLabels = () =>
  [...document.querySelectorAll('.lecture-count-label')].map((label) => label.textContent);
const countValues = () =>
  [...document.querySelectorAll('.lecture-count-value')].map((value) => value.textContent);

describe('LectureInfoHeader', () => {
  it('shows "编辑" and no follow button on the own page; "私聊" with circles', async () => {
    await header({ own: true, circles: [{ id: 1 }] });
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    expect(screen.getByRole('button', { name: '私聊' })).toBeTruthy();
  });

  it('shows a visitor the follow button and no "私聊" without circles', async () => {
    // An attention of 1 reaches the follow button as its followState and reads "已关注".
    await header({ index: { info: { attention: 1 } } });
    expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(screen.queryByRole('button', { name: '私聊' })).toBeNull();
  });

  it('leaves the parts of a missing record empty: "暂无简介", zero counts, no banner', async () => {
    // 96420 is shown in units of ten thousand with one decimal, as 9.6w. The audio count has no
    // value, so it is left out, while "粉丝" and "鲜花" remain and fall back to 0.
    await header({ index: { videoPlayCount: { viewNum: 96420 }, flowers: [] } });
    expect(screen.getByText('暂无简介')).toBeTruthy();
    expect(countLabels()).toEqual(['视频播放', '粉丝', '鲜花']);
    expect(countValues()).toEqual(['9.6w', '0', '0']);
    expect(document.querySelector('.lecture-banner')).toBeNull();
    expect(screen.queryByText('最具影响力讲师')).toBeNull();
  });

  it('a live lecturer gets the live banner, never the circle one', async () => {
    // Both conditions for a banner hold here, which proves that being live is checked first.
    await header({ index: { living: 204501, info: { name: '林晓雯' } }, circles: [{ id: 1 }] });
    expect(screen.getByText('林晓雯正在直播，快去看看吧～')).toBeTruthy();
    expect(screen.getByText('直播中')).toBeTruthy();
    expect(screen.queryByText('圈子正在热议中...')).toBeNull();
  });

  it('names "该老师" when the live lecturer has no name; the medal adds its line', async () => {
    // The index has no info record, so the banner must cope without a name. The frame alone brings
    // in the "最具影响力讲师" line.
    await header({ index: { living: 9 }, frame: 'assets/images/img_lecture_medal_back_first.png' });
    expect(screen.getByText('该老师正在直播，快去看看吧～')).toBeTruthy();
    expect(screen.getByText('最具影响力讲师')).toBeTruthy();
  });

  it('a lecturer with circles who is not live gets the circle banner', async () => {
    await header({ circles: [{ id: 1 }] });
    expect(screen.getByText('圈子正在热议中...')).toBeTruthy();
  });
});
