// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { eventBus } from '@/common/event/event_bus';
import { CircleJoinEvent } from '@/common/event/events';
import { CircleTrendModel } from '@/common/models/circle_trend_models';
import { JoinStateModel } from '@/common/models/circle_models';
import { ToastUtil } from '@/common/utils/toast_util';
import type { CommonDialogProps } from '@/common/widgets/dialogs/common_dialog';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { ItemCircleTrendWidget, postCountText } from './item_circle_trend_widget';
import { postLinkOf } from './post_link';
import { PostLinkCard } from './post_link_cards';
import { checkJoinState, decodedShareUrl, joinDialogTitle } from './post_row_actions';
import { foldPostText, postRowText } from './post_text_fold';

/**
 * vi.mock is lifted above the imports, so the state its factory reads must be created just as
 * early. Tests set `loggedIn` to false to play a visitor.
 */
const login = vi.hoisted(() => ({ loggedIn: true, toLogin: vi.fn() }));
vi.mock('@/common/utils/check_login_state', () => ({
  checkLoginState: (action: () => void) => (login.loggedIn ? action() : login.toLogin()),
}));

// `login` is shared by the whole file, so both its flag and its recorded calls go back to the
// start; otherwise the count of two in the visitor test could include earlier calls.
beforeEach(() => {
  login.loggedIn = true;
  login.toLogin.mockReset();
  // The routes are stubbed so that a tap records its arguments and navigates nowhere. `as const`
  // keeps the names literal for spyOn, and `as never` lets one stub fit their different
  // signatures.
  for (const name of [
    'toTrendsDetailPage',
    'toCircleDetail',
    'toLectureInfoPage',
    'toPhotoViewPage',
    'toLiveRoom',
    'toVideoPlayPageModel',
    'toAudioAlbumPage',
    'toAudioPlayPage',
    'toVideoAlbumPage',
  ] as const)
    vi.spyOn(RouteHelpers, name).mockImplementation((() => undefined) as never);
  // Stubbed apart from the loop because this route returns a promise.
  vi.spyOn(RouteHelpers, 'toCircleChatPage').mockResolvedValue(undefined);
});

// Rendered trees go first, then the dialogs, which live in a module-level store and would outlast
// the test. Restoring the mocks also removes the route stubs, which is why beforeEach sets them
// again.
afterEach(() => {
  cleanup();
  overlayStore.clearAll();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so they win over the defaults. The ids 7 and 40 come back in
 * the expectations below as the post and its circle.
 */
const post = (json: Record<string, unknown> = {}) =>
  CircleTrendModel.fromJson({ dynamicId: 7, circlesId: 40, dynamicContentText: '正文', ...json });

describe('post link cards', () => {
  it.each([
    ['a room with only "roomId"', 1, '{"roomId":204501}', 'room'],
    ['a video album', 2, '{"albumId":7}', 'videoAlbum'],
    ['an empty video record', 3, '{}', 'video'],
    ['an audio album', 4, '{"id":5}', 'audioAlbum'],
    ['an audio', 5, '{"id":6,"timeSize":60000}', 'audio'],
    ['an unknown kind with valid data', 6, '{"id":1}', 'placeholder'],
    ['a JSON array', 1, '[1,2]', 'none'],
    ['text that is not JSON', 1, 'room 7', 'none'],
    ['JSON null', 1, 'null', 'none'],
    ['a wrong-typed value', 1, '{"roomid":"204501"}', 'none'],
    ['a wrong-typed name', 2, '{"albumName":12}', 'none'],
    ['no type', undefined, '{"roomid":1}', 'none'],
    ['no data', 1, undefined, 'none'],
  ])('%s', (_name, type, data, kind) => {
    // The array, the plain text and JSON null stop at isJsonObject; null needs its own check
    // there, since its typeof is "object". The wrong-typed rows pass that check and reach the
    // final "none", because no record of a known model comes back.
    expect(postLinkOf(type, data).kind).toBe(kind);
  });

  it('opens each kind of content, with no login needed', () => {
    // Logged out on purpose: a card that asked for a login would call `toLogin` and fail the last
    // expectation.
    login.loggedIn = false;
    // Each round unmounts its card, because getByTestId throws as soon as two elements carry the
    // same test id.
    const open = (type: number, data: string) => {
      render(<PostLinkCard link={postLinkOf(type, data)} />);
      fireEvent.click(screen.getByTestId('post-link'));
      cleanup();
    };
    // The data spells the key "roomId" while the card reads `roomid`, so this also shows that the
    // model accepts that spelling.
    open(1, '{"roomId":204501}');
    expect(RouteHelpers.toLiveRoom).toHaveBeenCalledWith(204501);
    open(3, '{}');
    expect(screen.queryByText('00:00')).toBeNull();
    expect(RouteHelpers.toVideoPlayPageModel).toHaveBeenCalledTimes(1);
    // No id in the record, so the card's fallback of 0 reaches the route.
    open(4, '{}');
    expect(RouteHelpers.toAudioAlbumPage).toHaveBeenCalledWith(0);
    open(5, '{"id":6}');
    expect(RouteHelpers.toAudioPlayPage).toHaveBeenCalledWith(6);
    expect(login.toLogin).not.toHaveBeenCalled();
  });

  it('an empty video record shows the placeholder and 00:00', () => {
    render(<PostLinkCard link={postLinkOf(3, '{}')} />);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
  });
});

describe('post text', () => {
  it('cleans spaces next to words and line feeds, then keeps 100 units', () => {
    // The spaces beside Latin letters go, the one between two Chinese characters stays, and the
    // line feed is dropped without leaving a space.
    expect(postRowText('a b\n中 文  c')).toBe('ab中 文c');
    expect(postRowText('字'.repeat(120))).toHaveLength(100);
    expect(postRowText(undefined)).toBe('');
  });

  // Lines of ten characters: a prefix fits while it has at most 30.
  const fitsThirty = (prefix: string) => prefix.length <= 30;
  // With 30 characters fitting, a text of 31 is cut to 30 - 7 = 23, the same as a text of 100: the
  // cut depends on where the third line ends, not on the full length.
  it.each([
    ['a text that fits shows whole', 30, { folded: false, length: 30 }],
    ['an overflowing text is cut 7 before the end of the third line', 31, { folded: true, length: 23 }],
    ['a long text is cut the same', 100, { folded: true, length: 23 }],
  ])('%s', (_name, length, expected) => {
    // For 31 characters the bisection tries 15, 23, 27, 29 and 30, all of which fit, and stops
    // with 30 as the longest prefix.
    const fold = foldPostText('字'.repeat(length), fitsThirty);
    expect({ folded: fold.folded, length: fold.text.length }).toEqual(expected);
  });

  it('never cuts below nothing', () => {
    // Three characters fit, and 3 - 7 would be -4; the fold clamps that to 0 and still marks the
    // text as folded.
    expect(foldPostText('abcdefgh', (prefix) => prefix.length <= 3)).toEqual({ folded: true, text: '' });
  });

  it('asks to hear of the row a screen ahead, inside the box the list scrolls in too', () => {
    const asked: IntersectionObserverInit[] = [];
    // The fake only keeps the options it is built with. It never calls the report callback, so the
    // row hears nothing about its visibility here.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(_report: unknown, options: IntersectionObserverInit) {
          asked.push(options);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // The global is put back even if rendering throws, because afterEach restores spies but does
    // not undo stubbed globals.
    try {
      render(<ItemCircleTrendWidget model={post()} />);
    } finally {
      vi.unstubAllGlobals();
    }
    // A margin on the viewport alone does not reach past the clip of the box the list scrolls in.
    expect(asked).toEqual([{ rootMargin: '100% 0px', scrollMargin: '100% 0px' }]);
  });

  it('an empty text gives no text block', () => {
    render(<ItemCircleTrendWidget model={post({ dynamicContentText: '' })} />);
    expect(screen.queryByTestId('post-text')).toBeNull();
  });
});

describe('post row', () => {
  it.each([
    [1, '牛人'],
    [2, '助理'],
    [4, '圈主'],
  ])('person type %i shows "%s"', (type, label) => {
    render(<ItemCircleTrendWidget model={post({ publicUserType: type })} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('person type 3 shows no label, and "私聊" only for an author online', () => {
    render(<ItemCircleTrendWidget model={post({ publicUserType: 3, onLine: 0 })} />);
    // queryByText gives null for a missing label, where getByText would throw.
    for (const label of ['牛人', '助理', '圈主', '私聊']) expect(screen.queryByText(label)).toBeNull();
    cleanup();
    render(<ItemCircleTrendWidget model={post({ onLine: 1 })} />);
    expect(screen.getByText('私聊')).toBeTruthy();
  });

  it.each([
    ['no pictures', '[]', 0],
    ['invalid JSON', '[x', 0],
    ['one picture', '["/a.png"]', 1],
    ['three pictures, the first two shown', '["/a.png","/b.png","/c.png"]', 2],
  ])('%s', (_name, dynamicPicUrls, count) => {
    render(<ItemCircleTrendWidget model={post({ dynamicPicUrls })} />);
    // Matching by accessible name counts only the picture buttons, not the row's other buttons.
    // The query returns an empty list for none, so the zero rows work too.
    expect(screen.queryAllByRole('button', { name: /^图片/ })).toHaveLength(count);
  });

  it('a second picture opens the viewer over both at index 1, not the post', () => {
    render(<ItemCircleTrendWidget model={post({ dynamicPicUrls: '["/a.png","/b.png","/c.png"]' })} />);
    fireEvent.click(screen.getByRole('button', { name: '图片2' }));
    // The viewer gets just the two pictures the row shows, not the third, and its index counts
    // from 0, so "图片2" is 1.
    expect(RouteHelpers.toPhotoViewPage).toHaveBeenCalledWith(['/a.png', '/b.png'], { index: 1 });
    expect(RouteHelpers.toTrendsDetailPage).not.toHaveBeenCalled();
  });

  // 10000 is still written out; one more switches to units of ten thousand with one decimal, so
  // 10001 gives "1.0w". 150000000 is 1.5 units of a hundred million. Zero and a missing count show
  // nothing.
  it.each([
    [undefined, ''],
    [0, ''],
    [10000, '10000'],
    [10001, '1.0w'],
    [150000000, '1.5亿'],
  ])('count %s shows "%s"', (value, text) => {
    expect(postCountText(value)).toBe(text);
  });

  it('an unknown link kind keeps its gap; a broken one adds nothing', () => {
    const { container } = render(
      <ItemCircleTrendWidget model={post({ dynamicUrlType: 6, dynamicUrlData: '{}' })} />,
    );
    expect(container.querySelector('.post-link-slot')).not.toBeNull();
    cleanup();
    // Type 1 is a known kind, but an array is not a JSON object, so the link is "none" and the
    // slot itself is left out.
    const broken = render(
      <ItemCircleTrendWidget model={post({ dynamicUrlType: 1, dynamicUrlData: '[]' })} />,
    );
    expect(broken.container.querySelector('.post-link-slot')).toBeNull();
  });

  it('shows the first comment and its reply', () => {
    render(
      <ItemCircleTrendWidget
        model={post({
          commentList: [
            {
              commentUserName: '甲',
              commentContent: '好',
              commentAnswerUserName: '乙',
              commentAnswerContent: '谢',
            },
            { commentUserName: '丙', commentContent: '不显示' },
          ],
        })}
      />,
    );
    // A reply is part of its comment's record, so the two names come from the first entry; the
    // second entry is not drawn.
    expect(screen.getByText('甲:')).toBeTruthy();
    expect(screen.getByText('乙:')).toBeTruthy();
    expect(screen.queryByText('丙:')).toBeNull();
  });

  it('reports taps only in the home feed', () => {
    const reported = vi.spyOn(AppReporter, 'buildRoute').mockImplementation(() => undefined);
    render(<ItemCircleTrendWidget model={post({ shareTitle: '股友圈' })} enterType={1} />);
    fireEvent.click(screen.getByText('正文'));
    fireEvent.click(screen.getByText('股友圈'));
    // Still one after both taps: tapping the circle's name must not open the post as well.
    expect(RouteHelpers.toTrendsDetailPage).toHaveBeenCalledTimes(1);
    expect(RouteHelpers.toCircleDetail).toHaveBeenCalledWith(40);
    expect(reported.mock.calls).toEqual([['首页_动态广场'], ['首页_动态_圈子']]);
    cleanup();
    render(<ItemCircleTrendWidget model={post()} />);
    fireEvent.click(screen.getByText('正文'));
    // The count runs on from the first row, so staying at 2 means that the row without `enterType`
    // reported nothing.
    expect(reported).toHaveBeenCalledTimes(2);
  });

  it('a screen reader or keyboard opens the post by its own button, once', () => {
    render(<ItemCircleTrendWidget model={post()} />);
    fireEvent.click(screen.getByRole('button', { name: '动态详情' }));
    // The count matters: if the button's click also reached a tap handler around it, the post
    // would open twice.
    expect(RouteHelpers.toTrendsDetailPage).toHaveBeenCalledTimes(1);
    expect(RouteHelpers.toTrendsDetailPage).toHaveBeenCalledWith(7);
  });

  it('an author without a lecturer page gives a toast', () => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    render(<ItemCircleTrendWidget model={post({ role: '0' })} />);
    fireEvent.click(screen.getByRole('button', { name: '作者主页' }));
    expect(toast).toHaveBeenCalledWith('此用户暂未开通牛人主页');
    expect(RouteHelpers.toLectureInfoPage).not.toHaveBeenCalled();
  });
});

describe('liking a post', () => {
  // A zero timeout lets the pending promise callbacks run first, and act applies the state updates
  // they cause before the test goes on.
  const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

  it('a double tap sends one request and flips the view once', async () => {
    // Holds the resolve function of the like request, so the reply stays open while the second tap
    // lands. Had the first like been answered before, that tap would count as an unlike.
    let answer: (value: unknown) => void = () => undefined;
    const like = vi
      .spyOn(CircleDomainApi, 'shareCommentLike')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const model = post({ haveLike: 0, dynamicGoodNum: 5 });
    render(<ItemCircleTrendWidget model={model} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await settle();
    answer(null);
    await settle();
    expect(like).toHaveBeenCalledTimes(1);
    // The post's id and the action code: 3 for a like here, 4 for an unlike in the next test.
    expect(like).toHaveBeenCalledWith(7, 3);
    expect(screen.getByRole('button', { name: '取消点赞' })).toBeTruthy();
    expect(screen.getByTestId('post-like-count').textContent).toBe('6');
    expect(toast.mock.calls).toEqual([['点赞成功']]);
    expect(RouteHelpers.toTrendsDetailPage).not.toHaveBeenCalled();
  });

  it('unliking a post without a count leaves it at 0; a later tap sends again', async () => {
    const like = vi.spyOn(CircleDomainApi, 'shareCommentLike').mockResolvedValue(null);
    vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const model = post({ haveLike: 1 });
    render(<ItemCircleTrendWidget model={model} />);
    fireEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    await settle();
    expect(like).toHaveBeenCalledWith(7, 4);
    // A missing count is taken as 1 before the unlike, so it ends at 0 and not at -1. The like
    // that follows brings it to 1.
    expect(model.dynamicGoodNum).toBe(0);
    expect(model.haveLike).toBe(0);
    // This tap gets through because the model leaves the in-flight set once its request has
    // settled.
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await settle();
    expect(like).toHaveBeenCalledTimes(2);
    expect(model.dynamicGoodNum).toBe(1);
  });

  it('a failure shows the message and changes nothing', async () => {
    vi.spyOn(CircleDomainApi, 'shareCommentLike').mockRejectedValue(new Error('down'));
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const model = post({ haveLike: 0, dynamicGoodNum: 2 });
    render(<ItemCircleTrendWidget model={model} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    // The record is written only on success, so a failed request has nothing to roll back.
    expect(model.haveLike).toBe(0);
    expect(model.dynamicGoodNum).toBe(2);
  });

  it("a visitor's like or chat goes to log in and sends nothing", () => {
    login.loggedIn = false;
    const like = vi.spyOn(CircleDomainApi, 'shareCommentLike');
    const join = vi.spyOn(CircleDomainApi, 'checkJoinState');
    render(<ItemCircleTrendWidget model={post({ onLine: 1 })} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByText('私聊'));
    // One visit to the login for each tap. Neither API spy has a stubbed answer, since the
    // requests must not be reached.
    expect(login.toLogin).toHaveBeenCalledTimes(2);
    expect(like).not.toHaveBeenCalled();
    expect(join).not.toHaveBeenCalled();
  });
});

describe('chat with the author', () => {
  const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

  it('a member opens the chat at once', async () => {
    vi.spyOn(CircleDomainApi, 'checkJoinState').mockResolvedValue(JoinStateModel.fromJson({ isIn: '2' }));
    render(<ItemCircleTrendWidget model={post({ onLine: 1, publicUserId: 88, publicUserName: '陈' })} />);
    fireEvent.click(screen.getByText('私聊'));
    await settle();
    expect(RouteHelpers.toCircleChatPage).toHaveBeenCalledWith(40, 88, '陈', 1);
  });

  it('anyone else is offered to join first', async () => {
    vi.spyOn(CircleDomainApi, 'checkJoinState').mockResolvedValue(JoinStateModel.fromJson({ isIn: '0' }));
    // The spy only watches; the real store still takes the dialog, and afterEach clears it.
    const open = vi.spyOn(overlayStore, 'openDialog');
    render(<ItemCircleTrendWidget model={post({ onLine: 1, shareTitle: '股友圈' })} />);
    fireEvent.click(screen.getByText('私聊'));
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(RouteHelpers.toCircleChatPage).not.toHaveBeenCalled();
  });

  it('a join answered after the row left tells the circles, and opens nothing', async () => {
    vi.spyOn(CircleDomainApi, 'checkJoinState').mockResolvedValue(JoinStateModel.fromJson({ isIn: '0' }));
    let answerJoin: (value: unknown) => void = () => undefined;
    // The promise is made when joinCircle is called, so `answerJoin` is the real resolver only
    // after the dialog has been confirmed and the test has settled.
    vi.spyOn(CircleDomainApi, 'joinCircle').mockImplementation(
      () => new Promise((resolve) => (answerJoin = resolve)),
    );
    const joined: number[] = [];
    const stop = eventBus.on(CircleJoinEvent, (event) => joined.push(event.circleId));
    let shown = true;
    const action = vi.fn();
    // Called without a row, so the test itself decides through `shown` when the view is gone.
    checkJoinState(post({ circlesId: 40 }), action, () => shown);
    await settle();
    // Takes the newest dialog's element from the store and calls its confirm handler directly,
    // without drawing the dialog.
    const dialog = overlayStore.dialogs.at(-1)?.render(() => undefined) as ReactElement<CommonDialogProps>;
    dialog.props.confirmAction?.();
    await settle();
    // The view goes after the join was sent but before its answer: the action is then skipped, yet
    // the join event still fires with circle 40.
    shown = false;
    answerJoin(null);
    await settle();
    // Unsubscribed before the check, so that a failing expectation cannot leave this listener on
    // the shared bus.
    stop();
    expect([action.mock.calls.length, joined]).toEqual([0, [40]]);
  });

  // The text "null" counts as no name, just like an empty or missing one, and gives the general
  // invitation.
  it.each([
    ['股友圈', '请先加入【股友圈】'],
    ['', '加入圈子，获取更多精彩内容'],
    ['null', '加入圈子，获取更多精彩内容'],
    [undefined, '加入圈子，获取更多精彩内容'],
  ])('the join title for %s', (name, title) => {
    expect(joinDialogTitle(name)).toBe(title);
  });

  it('the share link is decoded, a malformed one kept', () => {
    expect(decodedShareUrl('%2Fgw%2Fweb')).toBe('/gw/web');
    // The last escape is incomplete, so decodeURIComponent throws and the link comes back as it
    // was.
    expect(decodedShareUrl('%E0%A4%A')).toBe('%E0%A4%A');
    expect(decodedShareUrl(undefined)).toBe('');
  });
});
