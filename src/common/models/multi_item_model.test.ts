/*
 * Checks that the models shown in lists share `MultiItemModel` as their base and report the right
 * `itemType`. Server records are made with `fromJson` and purely visual rows with constructors,
 * yet both kinds can stand in one list because of that base. The later tests cover rows that carry
 * something of their own: strips with elements, titles with actions and gaps with sizes.
 */
import { describe, expect, it, vi } from 'vitest';

import { AudioAlbumModel, AudioInfoModel } from './audio_models';
import { CircleModel } from './circle_models';
import { CircleTrendModel } from './circle_trend_models';
import { LecturerInfoModel } from './lecturer_models';
import { LiveNotifyModel, LiveRoomModel, SelfRoomModel } from './live_room_models';
import {
  ClearHistoryTitleModel,
  EmptyModel,
  HList,
  ItemTitleModel,
  LineModel,
  MoreListModel,
  MultiItemModel,
  PaddingModel,
} from './multi_item_model';
import { VideoAlbumModel, VideoInfoModel } from './video_models';

/**
 * Fills the callback argument of rows that take one; the tests using it never tap.
 */
const noop = () => undefined;

describe('list rows', () => {
  // Records are read from an empty object, so the kind cannot depend on anything the server sends.
  it.each([
    [1, VideoInfoModel.fromJson({})],
    [2, VideoAlbumModel.fromJson({})],
    [3, LiveRoomModel.fromJson({})],
    [4, AudioInfoModel.fromJson({})],
    [5, AudioAlbumModel.fromJson({})],
    [7, LecturerInfoModel.fromJson({})],
    [11, SelfRoomModel.fromJson({})],
    [13, CircleTrendModel.fromJson({})],
    [14, new ItemTitleModel('大咖直播')],
    [16, CircleModel.fromJson({})],
    [17, new MoreListModel('查看更多', noop)],
    [18, new EmptyModel()],
    [19, new LineModel()],
    [20, new PaddingModel()],
    [26, LiveNotifyModel.fromJson({})],
    [36, new ClearHistoryTitleModel('历史搜索', '删除历史', noop)],
  ])('kind %s is a fixed list row', (kind, row) => {
    expect(row).toBeInstanceOf(MultiItemModel);
    expect(row.itemType).toBe(kind);
  });

  it("keeps a strip's kind as made, whatever its elements", () => {
    // Unlike the rows above, a strip gets its kind from the caller. Lecturers and videos are both
    // made with 8 here, so the kind says nothing about the element type.
    const lecturers = new HList(8, [LecturerInfoModel.fromJson({ qzid: 880101 })]);
    const videos = new HList(8, [VideoInfoModel.fromJson({ vid: 77015 })]);
    expect([lecturers.itemType, videos.itemType, new HList<never>(6).itemType]).toEqual([8, 8, 6]);
    expect(lecturers.list?.[0]).toBeInstanceOf(LecturerInfoModel);
    expect(videos.list?.[0]).toBeInstanceOf(VideoInfoModel);
    // A strip made without elements has no list at all, not an empty one, so readers must allow
    // for undefined.
    expect(new HList(9).list).toBeUndefined();
  });

  it('makes title and gap rows with their actions and sizes', () => {
    const onMoreTap = vi.fn();
    const title = new ItemTitleModel('圈子', {
      moreText: '更多',
      iconAsset: 'assets/images/icon_title_left.png',
      onMoreTap,
    });
    // Calling the stored action and counting one call on the mock shows that the row keeps the
    // handler it was given; `onIconTap`, which was not passed, stays undefined.
    title.onMoreTap?.();
    expect([title.moreText, title.iconAsset, title.onIconTap, onMoreTap.mock.calls.length]).toEqual([
      '更多',
      'assets/images/icon_title_left.png',
      undefined,
      1,
    ]);
    // Sides that are not named default to 0, so a bottom gap of 10 adds no space elsewhere.
    const gap = new PaddingModel({ bottom: 10 });
    expect([gap.left, gap.top, gap.right, gap.bottom]).toEqual([0, 0, 0, 10]);
  });
});
