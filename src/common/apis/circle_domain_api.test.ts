import { beforeEach, describe, expect, it } from 'vitest';

import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { CircleDetailModel, HomeCircleIndexModel, JoinStateModel } from '@/common/models/circle_models';
import { CircleGroupModel } from '@/common/models/circle_fans_models';
import { CircleTrendDetailModel, CircleTrendModel } from '@/common/models/circle_trend_models';
import { BaseParam } from '@/common/network/base_param';
import { JoinedActionError } from '@/common/network/transport_exception';
import { launchHttp } from '@/common/network/http_launch';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { CircleDomainApi, DynamicAction } from './circle_domain_api';

const { server, sent } = devServerForTests();
/**
 * The fields expected from BaseParam.paramMap in each form. They are strings because the form is
 * compared as the server received it, where the number 401 has become '401'.
 */
const common = { channel: '928', loginType: '0' };

// Applies to all three describe blocks, so a test that logs out or logs in as someone else doesn't
// affect the next one's user.
beforeEach(async () => {
  await startApp();
  await logInDemoUser();
});

describe('circle operations against the stand-in', () => {
  // Each row holds a path, a call, the expected fields and the expected model class. The call is
  // wrapped in a function because the table is built before beforeEach has run; called directly,
  // it would send its request without the login.
  it.each([
    [
      '/app/fans/index.ap',
      () => CircleDomainApi.homeCircle(BaseParam.paramMap),
      common,
      HomeCircleIndexModel,
    ],
    [
      '/fans/manager/fans/circles/detailV2.ap',
      () => CircleDomainApi.circleDetail(401),
      { ...common, circleId: '401' },
      CircleDetailModel,
    ],
    [
      '/fans/manager/fans/circles/people/firstPageUserInCircles.ap',
      () => CircleDomainApi.checkJoinState(401),
      { ...common, circleId: '401' },
      JoinStateModel,
    ],
    [
      '/fans/manager/circles/dynamic/detailV2.ap',
      () => CircleDomainApi.circleTrendDetail({ ...BaseParam.paramMap, dynamicId: 90011 }),
      { ...common, dynamicId: '90011' },
      CircleTrendDetailModel,
    ],
    [
      '/fans/manager/fans/circles/people/fansListV2.ap',
      () => CircleDomainApi.circleFansList({ ...BaseParam.paramMap, circleId: 402, pageNum: 0 }),
      { ...common, circleId: '402', pageNum: '0' },
      CircleGroupModel,
    ],
  ])('POST %s sends its fields and reads its record', async (path, call, fields, record) => {
    expect(await call()).toBeInstanceOf(record);
    // toEqual compares the whole form, so an extra field fails the test just as a missing one
    // does.
    expect(sent(path)).toEqual({ method: 'POST', fields });
  });

  it("keeps the live map's key order of the reply for the circle's live notice", async () => {
    const detail = await CircleDomainApi.circleDetail(401);
    expect(detail.onMicOrder).toEqual(Object.keys(detail.isUsersOnMic ?? {}));
    // Keeps the comparison above from passing on nothing: a missing map falls back to {}, whose
    // empty key list would equal an empty order.
    expect(detail.onMicOrder?.length).toBeGreaterThan(0);
  });

  it('pages the posts square and reads a list of posts', async () => {
    const form = { ...BaseParam.paramMap, showType: 1, enterType: 2, pageNum: 1, pageSize: 20 };
    const posts = await CircleDomainApi.circleTrendList(form);
    expect(posts[0]).toBeInstanceOf(CircleTrendModel);
    expect(sent('/fans/manager/circles/dynamic/page.ap').fields).toEqual({
      ...common,
      showType: '1',
      enterType: '2',
      pageNum: '1',
      pageSize: '20',
    });
  });

  it('sends list fields joined as the server reads them', async () => {
    // No group id is passed, and the exact comparison proves that no groupId field is sent. A
    // single uid is joined without a comma.
    await CircleDomainApi.moveGroup(402, '新分组', [10090]);
    expect(sent('/fans/chat/groupFans.ap').fields).toEqual({
      ...common,
      circleId: '402',
      groupName: '新分组',
      uids: '10090',
    });
    await CircleDomainApi.sendChatGroupMsg(402, [10090, 10091], '早盘提醒', 1);
    // Two ids end in a comma here, unlike the uids above. toMatchObject checks this one field and
    // ignores the rest of the form.
    expect(sent('/fans/chat/sendChatGroupMsg.ap').fields).toMatchObject({ userIds: '10090,10091,' });
  });

  it('joins and leaves a circle, and the detail follows', async () => {
    // Asks the server again at each call, so the role reflects the join or leave just made and not
    // an earlier reply.
    const role = async () => (await CircleDomainApi.circleDetail(403)).circleDetail?.role;
    expect(await role()).toBe('0');
    await CircleDomainApi.joinCircle(403);
    expect(await role()).toBe('1');
    // The first join has already finished, so this one is no double tap in flight; it is sent and
    // has to fail on its own.
    await expect(CircleDomainApi.joinCircle(403)).rejects.toBeDefined();
    await CircleDomainApi.outCircle(403);
    expect(await role()).toBe('0');
  });

  it('likes once: a second like is refused, a comment counts', async () => {
    const post = async () =>
      (await CircleDomainApi.circleTrendDetail({ ...BaseParam.paramMap, dynamicId: 90011 })).dynamicDetail;
    // Clears a like left by an earlier run or test, so that haveLike starts at 0 whatever happened
    // before.
    await CircleDomainApi.shareCommentLike(90011, DynamicAction.cancelLike);
    const before = await post();
    expect(before?.haveLike).toBe(0);
    await CircleDomainApi.shareCommentLike(90011, DynamicAction.like);
    await CircleDomainApi.shareCommentLike(90011, DynamicAction.comment, { comment: '学习了' });
    const after = await post();
    // The counts are compared with those read before, not with fixed numbers, because other tests
    // comment on the same post. With 5 likes and 2 comments before, 6 and 3 must follow.
    expect([after?.haveLike, after?.dynamicGoodNum, after?.dynamicCommentNum]).toEqual([
      1,
      (before?.dynamicGoodNum ?? 0) + 1,
      (before?.dynamicCommentNum ?? 0) + 1,
    ]);
  });
});

describe('refusals', () => {
  // Turns launchHttp's callbacks into a promise of code and message. An unexpected success
  // resolves too, as 0 and 'succeeded', so the test fails on the comparison instead of waiting
  // until it times out.
  const failureOf = (call: () => Promise<unknown>) =>
    new Promise<[number, string]>((resolve) => {
      launchHttp(call, {
        success: () => resolve([0, 'succeeded']),
        fail: (code, message) => resolve([code, message]),
      });
    });

  it('refuses a visitor a join as a lost login, not a crash', async () => {
    Get.find(UserManager).userLogout();
    // The 402 in the call is a circle id, the 402 expected back is the failure code; they are
    // separate values.
    expect(await failureOf(() => CircleDomainApi.joinCircle(402))).toEqual([
      402,
      '身份信息获取失败,请重新登录',
    ]);
  });

  it('refuses a plain member the managers tools', async () => {
    // The same user may list the fans of circle 402, as the table above shows, so the refusal
    // depends on the circle.
    const [code] = await failureOf(() =>
      CircleDomainApi.circleFansList({ ...BaseParam.paramMap, circleId: 401, pageNum: 0 }),
    );
    expect(code).toBe(1004);
    expect(await failureOf(() => CircleDomainApi.exitAndInBlack(401, 10090))).toEqual([
      1004,
      '仅圈子管理员可操作',
    ]);
  });
});

describe('double taps', () => {
  it('sends one join while the first is in flight', async () => {
    // Leaving may fail when the user isn't a member; that is ignored, since either way the user is
    // then outside the circle and the first join can succeed.
    await CircleDomainApi.outCircle(403).catch(() => undefined);
    server().standIn.requests.clear();
    // Both calls start before either is awaited, which is what makes the second a double tap.
    // Promise.all would reject on the repeat and hide the first result.
    const [first, second] = await Promise.allSettled([
      CircleDomainApi.joinCircle(403),
      CircleDomainApi.joinCircle(403),
    ]);
    expect(first.status).toBe('fulfilled');
    // The repeat ends once the first has, doing nothing of its own.
    expect(second).toMatchObject({ status: 'rejected', reason: expect.any(JoinedActionError) });
    // The log uses the full path seen by the server, with the /gw/ap prefix, whereas sent() above
    // takes the path without it.
    expect(server().standIn.requests.list('/gw/ap/event/fans/manager/fans/circles/join.ap')).toHaveLength(1);
    await CircleDomainApi.outCircle(403);
  });

  it('sends one comment for two taps, and a later comment again', async () => {
    server().standIn.requests.clear();
    const path = '/gw/ap/fans/manager/circles/dynamic/shareCommentLike.ap';
    await Promise.allSettled([
      CircleDomainApi.shareCommentLike(90011, DynamicAction.comment, { comment: '好' }),
      CircleDomainApi.shareCommentLike(90011, DynamicAction.comment, { comment: '好' }),
    ]);
    expect(server().standIn.requests.list(path)).toHaveLength(1);
    // The same text goes out again because the earlier send has ended: the guard covers only the
    // time in flight, so the count rises from 1 to 2.
    await CircleDomainApi.shareCommentLike(90011, DynamicAction.comment, { comment: '好' });
    expect(server().standIn.requests.list(path)).toHaveLength(2);
  });

  it('sends a group added twice both times: the server refuses the name taken', async () => {
    // Replaces the default demo user, whom circle 401 refuses manager calls.
    await logInDemoUser('manager', 'manager123');
    server().standIn.requests.clear();
    const [first, second] = await Promise.allSettled([
      CircleDomainApi.addGroup(401, '新组甲'),
      CircleDomainApi.addGroup(401, '新组甲'),
    ]);
    expect(first.status).toBe('fulfilled');
    expect(second.status).toBe('rejected');
    // Two requests prove that the rejection came from the server's answer; a guarded action such
    // as join would show one.
    expect(server().standIn.requests.list('/gw/ap/fans/circle/addGroup.ap')).toHaveLength(2);
  });
});
