// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_names';
import * as loginNavigation from '@/common/application/route/login_navigation';
import { Get } from '@/common/base/get_container';
import { PageState } from '@/common/base/page_state';
import { CircleTrendDeleteEvent } from '@/common/event/circle_trend_events';
import { eventBus } from '@/common/event/event_bus';
import { CircleJoinEvent } from '@/common/event/events';
import { JoinStateModel } from '@/common/models/circle_models';
import { CircleTrendDetailModel } from '@/common/models/circle_trend_models';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import * as commentSheet from '@/ui/components/dialog/circle_comment/circle_sent_comment_dialog';
import { flushEvents, startApp } from '@/test/app_harness';

import {
  CircleDynamicDetailLogic,
  commentNoticeDelayMs,
  commentNoticeTitle,
} from './circle_dynamic_detail_logic';

// The notice test installs fake timers; without the switch back, later tests awaiting real timers
// could hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A tap can start a chain of awaited steps, such as join check, dialog or sheet, then event, so
 * one flush may not reach its end.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flushEvents();
};

/**
 * Overrides are spread last and shallowly: passing `commentList` replaces the whole default
 * object, both comments included.
 */
const reply = (detail: Record<string, unknown> = {}) =>
  CircleTrendDetailModel.fromJson({
    dynamicDetail: {
      dynamicId: 9,
      circlesId: 401,
      shareTitle: '启航股友圈',
      dynamicGoodNum: 3,
      haveLike: 0,
      commentList: { hasNextPage: false, list: [{ commentId: 1 }, { commentId: 2 }] },
      ...detail,
    },
  });

/** A logged-in user (bound phone unless told) on a loaded detail page. */
async function setUp(
  options: { user?: Record<string, unknown> | null; detail?: Record<string, unknown> } = {},
) {
  const { userManager } = await startApp();
  // Null leaves the visitor logged out; an object is merged over the defaults, so `{ bindPhone:
  // '0' }` changes only the phone state.
  if (options.user !== null)
    userManager.userLogin(
      LoginRegisterModel.fromJson({ qzId: '10086', nickname: '演示用户', bindPhone: '1', ...options.user }),
    );
  // The reply is stubbed before the logic is created and made ready, so the first load already
  // receives it.
  vi.spyOn(CircleDomainApi, 'circleTrendDetail').mockResolvedValue(reply(options.detail));
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  const logic = Get.put(new CircleDynamicDetailLogic(9));
  logic.onReady();
  await settle();
  return logic;
}

/**
 * Builds each open dialog's element and reads its title from the props, without mounting anything.
 */
const dialogTitles = () =>
  overlayStore.dialogs.map((entry) => {
    const element = entry.render(() => undefined) as { props: { title?: string } };
    return element.props.title;
  });

describe('the post detail', () => {
  it('loads the post, its like and whether more comments follow; a failure shows the error view', async () => {
    const logic = await setUp({ detail: { haveLike: 1, commentList: { hasNextPage: true, list: [] } } });
    expect(logic.state.pageState).toBe(PageState.hide);
    // `haveLike` 1 reads as liked, the count 3 comes from the default reply, and `hasNextPage`
    // true turns into `noMore` false.
    expect([logic.state.isLike, logic.state.likeNum, logic.state.noMore]).toEqual([true, 3, false]);

    // Spying again on the same method replaces its outcome, so the reload fails after a first load
    // that succeeded.
    vi.spyOn(CircleDomainApi, 'circleTrendDetail').mockRejectedValue(new Error('down'));
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.error);
    expect(ToastUtil.showToast).toHaveBeenCalledWith('当前网络不给力,请稍候再试');
  });

  // Each row holds the starting like, the type sent, the final count and the toast. From the
  // default count of 3, a like ends at 3 + 1 = 4 and a withdrawn like at 3 - 1 = 2.
  it.each([
    [false, 3, 4, '点赞成功'],
    [true, 4, 2, '已取消点赞'],
  ])('like from liked=%s sends type %i and leaves the count at %i', async (liked, type, count, toast) => {
    const logic = await setUp({ detail: { haveLike: liked ? 1 : 0 } });
    const like = vi.spyOn(CircleDomainApi, 'shareCommentLike').mockResolvedValue(null);
    logic.likeTapped();
    // The second tap comes before the first is answered and must be dropped; otherwise two
    // requests would be recorded.
    logic.likeTapped();
    await settle();
    expect(like.mock.calls).toEqual([[9, type]]);
    expect([logic.state.isLike, logic.state.likeNum]).toEqual([!liked, count]);
    expect(ToastUtil.showToast).toHaveBeenCalledWith(toast);
  });

  it('a failed like keeps its state', async () => {
    const logic = await setUp();
    vi.spyOn(CircleDomainApi, 'shareCommentLike').mockRejectedValue(new Error('down'));
    logic.likeTapped();
    await settle();
    // Same values as the loaded reply: not liked, count 3.
    expect([logic.state.isLike, logic.state.likeNum]).toEqual([false, 3]);
  });

  it("the author's delete tells the lists and closes the page; a refusal only toasts", async () => {
    const logic = await setUp();
    const deleted: number[] = [];
    const cancel = eventBus.on(CircleTrendDeleteEvent, (event) => deleted.push(event.dynamicId));
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // Only the first deletion is refused; the second gets its own outcome further down.
    const del = vi.spyOn(CircleDomainApi, 'delDynamic').mockRejectedValueOnce(new Error('refused'));
    const confirm = () => {
      logic.deleteDynamic();
      const [entry] = overlayStore.dialogs;
      const dialog = entry.render(() => overlayStore.closeDialog(entry.id)) as {
        props: { confirmAction: () => void; title: string };
      };
      expect(dialog.props.title).toBe('确定删除该动态吗?');
      // Closed before confirming, because the next call takes the first dialog in the store and
      // would otherwise pick up this old one.
      overlayStore.closeDialog(entry.id);
      dialog.props.confirmAction();
    };
    confirm();
    await settle();
    // After the refusal no delete event has been sent and the page has not been left.
    expect([deleted, back.mock.calls.length]).toEqual([[], 0]);
    del.mockResolvedValueOnce(null);
    confirm();
    await settle();
    expect([deleted, back.mock.calls.length]).toEqual([[9], 1]);
    // Ends the subscription, so events from later tests do not reach this listener.
    cancel();
  });

  it('shares the link as the server sent it, where a row decodes it', async () => {
    const logic = await setUp({ detail: { shareUrl: 'https%3A%2F%2Fweb.example%2Fp%3Fid%3D9' } });
    logic.share();
    const sheet = overlayStore.dialogs.at(-1)?.render(() => undefined) as {
      props: { content: { url: string; id: number } };
    };
    // "%3A" and "%2F" are still encoded here, which shows that the detail hands the link on
    // untouched.
    expect(sheet.props.content).toMatchObject({ url: 'https%3A%2F%2Fweb.example%2Fp%3Fid%3D9', id: 9 });
  });

  it("a comment deleted on the comments page leaves the detail's copy too", async () => {
    const logic = await setUp();
    // Navigation is stubbed, so the test can read the arguments the comments page would have
    // received and call its callback itself.
    const toPage = vi.spyOn(Nav, 'toPage').mockResolvedValue(undefined);
    logic.openComments();
    const args = toPage.mock.calls[0][1]?.arguments as {
      commentList: { commentId?: number }[];
      onCommentDeleted: (id: number) => void;
      isManager: boolean;
      noMore: boolean;
    };
    // Two comments from the default reply, no manager rights, and `noMore` true because that reply
    // has `hasNextPage` false.
    expect([args.commentList.length, args.isManager, args.noMore]).toEqual([2, false, true]);
    args.onCommentDeleted(1);
    // Opening a second time exposes the detail's current copy: of comments 1 and 2, only 2 is
    // left.
    logic.openComments();
    const again = toPage.mock.calls[1][1]?.arguments as { commentList: { commentId?: number }[] };
    expect(again.commentList.map((comment) => comment.commentId)).toEqual([2]);
  });
});

describe('the comment road', () => {
  // Returns the bare spy, so each test decides how the sheet ends: with undefined when closed, or
  // with the text sent.
  const sheet = () => vi.spyOn(commentSheet, 'showCircleSentCommentDialog');

  it('sends a visitor to log in and a user without a bound phone to bind one, before any join check', async () => {
    const join = vi.spyOn(CircleDomainApi, 'checkJoinState');
    const toLogin = vi.spyOn(loginNavigation, 'toLoginPage').mockResolvedValue(undefined);
    const visitor = await setUp({ user: null });
    visitor.writeComment();
    expect(toLogin).toHaveBeenCalledTimes(1);

    // Starts the app again with a logged-in user whose phone is not bound, to reach the second
    // gate.
    const unbound = await setUp({ user: { bindPhone: '0' } });
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    unbound.writeComment();
    expect(toNamed).toHaveBeenCalledWith(RouteNames.bindPhone);
    expect(join).not.toHaveBeenCalled();
  });

  // States "1" and "2" open the sheet directly; "0" and "3" ask the user to join first. The
  // circle's name appears in the dialog title only when there is one: an empty title and the
  // literal text "null" both fall back to the general wording.
  it.each([
    ['1', '启航股友圈', undefined],
    ['2', '启航股友圈', undefined],
    ['0', '启航股友圈', '请先加入【启航股友圈】'],
    ['3', '', '加入圈子，获取更多精彩内容'],
    ['0', 'null', '加入圈子，获取更多精彩内容'],
  ])('join state "%s" of "%s": dialog %s', async (isIn, shareTitle, title) => {
    const logic = await setUp({ detail: { shareTitle } });
    vi.spyOn(CircleDomainApi, 'checkJoinState').mockResolvedValue(JoinStateModel.fromJson({ isIn }));
    const open = sheet().mockResolvedValue(undefined);
    logic.writeComment();
    await settle();
    if (title === undefined) {
      expect(open).toHaveBeenCalledWith({ kind: 'comment', id: 9 });
      expect(overlayStore.dialogs).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(dialogTitles()).toEqual([title]);
    }
  });

  it('a join opens the sheet, then tells the circle screens', async () => {
    const logic = await setUp();
    vi.spyOn(CircleDomainApi, 'checkJoinState').mockResolvedValue(JoinStateModel.fromJson({ isIn: '0' }));
    const join = vi.spyOn(CircleDomainApi, 'joinCircle').mockResolvedValue(null);
    const order: string[] = [];
    // Records the moment the sheet is opened, so its place relative to the join event can be
    // compared.
    sheet().mockImplementation(async () => {
      order.push('sheet');
      return undefined;
    });
    const cancel = eventBus.on(CircleJoinEvent, (event) =>
      order.push(`joined ${event.circleId} ${event.isJoin}`),
    );
    logic.writeComment();
    await settle();
    const [entry] = overlayStore.dialogs;
    // Confirms the join dialog through its props; 401 is the `circlesId` of the default reply.
    (entry.render(() => undefined) as { props: { confirmAction: () => void } }).props.confirmAction();
    await settle();
    expect(join).toHaveBeenCalledWith(401);
    // The order matters here: the event follows the sheet, not the other way round.
    expect(order).toEqual(['sheet', 'joined 401 true']);
    cancel();
  });

  it('shows the notice 500 ms after a sent comment, and none after a sheet closed without one', async () => {
    const logic = await setUp();
    vi.spyOn(CircleDomainApi, 'checkJoinState').mockResolvedValue(JoinStateModel.fromJson({ isIn: '1' }));
    // The first sheet closes without a comment, the second returns the text that was sent.
    const open = sheet().mockResolvedValueOnce(undefined).mockResolvedValueOnce('好');
    // Switched on only after `setUp`, whose loading runs on real timers.
    vi.useFakeTimers();
    logic.writeComment();
    // Waits 1000 ms, twice the delay, so a notice wrongly scheduled after the empty close would
    // have appeared. The async variant also lets the awaited join check and sheet resolve.
    await vi.advanceTimersByTimeAsync(commentNoticeDelayMs * 2);
    expect(overlayStore.dialogs).toEqual([]);
    logic.writeComment();
    // At 450 ms the notice must still be absent; the further 100 ms reach 550 ms, past the 500 ms
    // limit.
    await vi.advanceTimersByTimeAsync(commentNoticeDelayMs - 50);
    expect(overlayStore.dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(open).toHaveBeenCalledTimes(2);
    expect(dialogTitles()).toEqual([commentNoticeTitle]);
  });
});
