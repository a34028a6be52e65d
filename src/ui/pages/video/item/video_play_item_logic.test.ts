/*
 * Checks the controller of one video page without rendering it. The domain calls are replaced by
 * spies, the controller is built around a plain item, and each test then reads three places: the
 * item, the observable state and the recorded toasts. Toasts are collected afresh for each test,
 * and the celebration id, a static value shared by all tests, is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AppConstant } from '@/common/constants/app_constant';
import { LecturerInfoModel } from '@/common/models/lecturer_models';
import { VideoDetailInfoModel, VideoInfoModel } from '@/common/models/video_models';
import {
  ApiException,
  TransportException,
  type TransportRequest,
} from '@/common/network/transport_exception';
import { ToastUtil } from '@/common/utils/toast_util';

import { VideoPlayItemLogic, videoItemTag } from './video_play_item_logic';

/**
 * Builds the item through fromJson, as a reply would be. The vid is 1024 unless the given fields
 * override it, and the lecturer stays undefined unless passed.
 */
function itemOf(video: Record<string, unknown>, lecturer?: Record<string, unknown>): VideoDetailInfoModel {
  const item = new VideoDetailInfoModel();
  item.videoInfo = VideoInfoModel.fromJson({ vid: 1024, ...video });
  if (lecturer) item.lecturerInfo = LecturerInfoModel.fromJson(lecturer);
  return item;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
});
afterEach(() => {
  // An id left behind would send a later test's like to the activity instead of the videos.
  AppConstant.celebrationEventId = undefined;
});

describe('VideoPlayItemLogic', () => {
  it('is tagged by the vid and the index', () => {
    expect(videoItemTag(itemOf({ vid: 1024 }), 3)).toBe('1024-3');
  });

  it('fills the shared item with the detail', async () => {
    vi.spyOn(ApDomainApi, 'videoDetailInfo').mockResolvedValue(
      VideoDetailInfoModel.fromJson({
        living: 123,
        videoInfo: { vid: 1024, videoTitle: '详情', collection: true, collectionNum: 7 },
        lecturerInfo: { qzid: 88, name: '讲师', attention: 1 },
      }),
    );
    // The item starts with nothing but its vid, so whatever is read from it below was written by
    // initData into this same object, not into a copy.
    const item = itemOf({});
    const logic = new VideoPlayItemLogic(item);
    await logic.initData();
    expect([item.videoInfo?.videoTitle, item.lecturerInfo?.name, logic.livingRoom]).toEqual([
      '详情',
      '讲师',
      123,
    ]);
    expect([logic.state.isCollect, logic.state.isFollow, logic.state.collectNum]).toEqual([true, true, 7]);
    // The item's fields are not observable, so one step of the version is what tells the page to
    // draw again.
    expect(logic.state.version).toBe(1);
  });

  // The third column is the value the reply carries. Both values give the same result, because
  // success is judged by the call completing and not by its answer.
  it.each([
    ['a follow the reply confirms', false, true, true, '关注成功', 1],
    ['a follow whose reply has no flag', false, false, true, '关注成功', 1],
    ['an unfollow the reply confirms', true, true, false, '已取消关注', 0],
    ['an unfollow whose reply has no flag', true, false, false, '已取消关注', 0],
  ])('counts %s, as any successful answer', async (_name, following, done, after, toast, attention) => {
    vi.spyOn(ApDomainApi, 'follow').mockResolvedValue(done);
    vi.spyOn(ApDomainApi, 'unfollow').mockResolvedValue(done);
    // Attention starts undefined for a lecturer not followed, so the 1 expected after a follow
    // must have been written by the controller.
    const logic = new VideoPlayItemLogic(itemOf({}, { qzid: 88, attention: following ? 1 : undefined }));
    logic.state.isFollow = following;
    await logic.changeFollow();
    expect(logic.state.isFollow).toBe(after);
    expect(toasts).toEqual([toast]);
    expect(logic.lecturer?.attention).toBe(attention);
  });

  // Code 1002 sets the button to followed and 1001 to unfollowed, whatever it showed before; code
  // 1000 leaves it alone. The message is shown in all three cases.
  it.each([
    ['已关注该讲师 (1002): shown followed', false, 1002, true],
    ['未关注 (1001): shown unfollowed', true, 1001, false],
    ['any other refusal: kept', false, 1000, false],
  ])("takes the server's refusal %s, after its message", async (message, following, code, after) => {
    // A coded reply arrives as the transport wraps it: two levels down.
    const request = {} as TransportRequest;
    // The code sits two causes deep, so these rows also prove that it is found through both
    // wrappers.
    const coded = new TransportException('unknown', request, undefined, new ApiException(code, message));
    const refusal = new TransportException('unknown', request, undefined, coded);
    vi.spyOn(ApDomainApi, 'follow').mockRejectedValue(refusal);
    vi.spyOn(ApDomainApi, 'unfollow').mockRejectedValue(refusal);
    const logic = new VideoPlayItemLogic(itemOf({}, { qzid: 88, attention: following ? 1 : 0 }));
    logic.state.isFollow = following;
    await logic.changeFollow();
    expect([toasts, logic.state.isFollow, logic.lecturer?.attention]).toEqual([
      [message],
      after,
      after ? 1 : 0,
    ]);
  });

  // Votes start at 2, so a like gives 3 and taking one back gives 1. The last row has an activity
  // set and still goes to the ordinary call, since only a new like counts for it.
  it.each([
    ['a like during a celebration goes to the activity', 5, false, 'eventVideoVote', true, 3],
    ['a like without one goes to the videos', undefined, false, 'videoVote', true, 3],
    ['taking a like back never goes to the activity', 5, true, 'videoVote', false, 1],
  ] as const)('%s', async (_name, activity, liked, operation, result, votes) => {
    AppConstant.celebrationEventId = activity;
    const calls: string[] = [];
    vi.spyOn(ApDomainApi, 'eventVideoVote').mockImplementation(async () => void calls.push('eventVideoVote'));
    vi.spyOn(ApDomainApi, 'videoVote').mockImplementation(async () => void calls.push('videoVote'));
    const logic = new VideoPlayItemLogic(itemOf({ like: liked, vote: 2 }));
    // The result tells whether this tap made a like, so taking one back answers false even though
    // its request succeeded.
    expect(await logic.changeVideoVote()).toBe(result);
    expect(calls).toEqual([operation]);
    expect([logic.video.like, logic.video.vote]).toEqual([result, votes]);
  });

  it('keeps the like as it was when the request fails, without a message', async () => {
    vi.spyOn(ApDomainApi, 'videoVote').mockRejectedValue(new Error('offline'));
    const logic = new VideoPlayItemLogic(itemOf({ like: false, vote: 2 }));
    expect(await logic.changeVideoVote()).toBe(false);
    // The like and the count change only after the request has completed, so a failure needs
    // nothing undone. False alone would not show this, as taking a like back also answers false.
    expect([logic.video.like, logic.video.vote, toasts]).toEqual([false, 2, []]);
  });

  it('collects and uncollects, counting', async () => {
    const sent: unknown[] = [];
    vi.spyOn(ApDomainApi, 'collectVideo').mockImplementation(async (form) => void sent.push(form));
    vi.spyOn(ApDomainApi, 'cancelCollectVideo').mockImplementation(async (form) => void sent.push(form));
    const logic = new VideoPlayItemLogic(itemOf({}));
    await logic.changeCollectState();
    // The collected flag is held twice, in the state that the page draws and in the item, and both
    // must move together.
    expect([logic.state.isCollect, logic.state.collectNum, logic.video.collection]).toEqual([true, 1, true]);
    await logic.changeCollectState();
    expect([logic.state.isCollect, logic.state.collectNum, logic.video.collection]).toEqual([
      false,
      0,
      false,
    ]);
    // Matched in part, because the form also carries the common parameters. Type 1 collects and
    // type 0 cancels.
    expect(sent).toMatchObject([
      { type: 1, vid: 1024 },
      { type: 0, vid: 1024 },
    ]);
    expect(toasts).toEqual(['收藏成功', '已取消收藏']);
  });
});
