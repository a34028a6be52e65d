// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { CircleComment, CircleCommentList } from '@/common/models/circle_trend_models';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import type { FormMap } from '@/common/network/form_encoding';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';

import type { CircleDynamicCommentArgs } from './circle_dynamic_comment_args';
import { CircleDynamicCommentLogic } from './circle_dynamic_comment_logic';
import { CircleDynamicCommentPage } from './circle_dynamic_comment_page';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory reads has to be hoisted too;
 * a plain constant would not be initialised when the page module is imported.
 */
const routeArgs = vi.hoisted(() => ({ current: undefined as unknown }));
// The arguments are read at each call of the hook, so a test sets `routeArgs.current` before it
// renders.
vi.mock('@/common/application/route/route_context', () => ({
  useCurrentRoute: () => ({ settings: { arguments: routeArgs.current } }),
}));

// Logs in user 10086; the helper `comments` below writes its rows as user 1, so they are not this
// user's own.
beforeEach(async () => {
  const { userManager } = await startApp();
  userManager.userLogin(LoginRegisterModel.fromJson({ qzId: '10086', bindPhone: '1' }));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timeout lets promise callbacks already queued run first, and `act` applies the React
 * updates they cause before the test looks at the screen.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
const comments = (...ids: number[]) =>
  ids.map((commentId) => CircleComment.fromJson({ commentId, commentUserId: 1 }));
const args = (overrides: Partial<CircleDynamicCommentArgs> = {}): CircleDynamicCommentArgs => ({
  commentList: comments(1, 2),
  dynamicId: 9,
  isManager: false,
  noMore: false,
  ...overrides,
});
const page = (hasNextPage: boolean, ...ids: number[]) =>
  CircleCommentList.fromJson({ hasNextPage, list: ids.map((commentId) => ({ commentId })) });

describe('the featured comments paging', () => {
  // The list starts at page 1. The failed request for page 2 steps the number back to 1, so the
  // next call asks 2 again and the one after asks 3, giving [2, 2, 3].
  it('asks page 2 without a page size, asks it again after a failure, and stops when no page follows', async () => {
    const list = vi
      .spyOn(CircleDomainApi, 'detailCommentList')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page(true, 3))
      .mockResolvedValueOnce(page(false, 4));
    const logic = new CircleDynamicCommentLogic(args());
    const pages = () => list.mock.calls.map(([form]) => (form as FormMap).pageNum);
    await logic.onLoad();
    expect(logic.state.pageNum).toBe(1);
    await logic.onLoad();
    await logic.onLoad();
    expect(pages()).toEqual([2, 2, 3]);
    expect(
      list.mock.calls.every(([form]) => !('pageSize' in form) && (form as FormMap).dynamicId === 9),
    ).toBe(true);
    // Comments 1 and 2 came with the arguments, 3 and 4 from the two successful pages, appended in
    // order.
    expect(logic.state.commentList.map((comment) => comment.commentId)).toEqual([1, 2, 3, 4]);
    expect(logic.state.noMore).toBe(true);
    // The last reply had `hasNextPage` false, so this fourth call ends before the request and the
    // count stays at 3.
    await logic.onLoad();
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('a first page without more pages never asks', async () => {
    const list = vi.spyOn(CircleDomainApi, 'detailCommentList');
    await new CircleDynamicCommentLogic(args({ noMore: true })).onLoad();
    expect(list).not.toHaveBeenCalled();
  });
});

describe('the featured comments page', () => {
  it('without comments shows the empty view and offers no loading', () => {
    // `noMore` is false on purpose: even with further pages reported, an empty list shows the
    // empty view and not the loading list.
    routeArgs.current = args({ commentList: [], noMore: false });
    render(<CircleDynamicCommentPage />);
    expect(screen.getByTestId('comment-empty').textContent).toBe('暂无精选评论, 快去评论吧~');
    expect(screen.queryByTestId('comment-row')).toBeNull();
  });

  it('deleting the last comment shows the empty view and tells the detail', async () => {
    vi.spyOn(CircleDomainApi, 'commentBackLike').mockResolvedValue(null);
    const deleted = vi.fn();
    // The comment's user id equals the logged-in `qzId`, unlike the rows made by `comments`.
    routeArgs.current = args({
      commentList: [CircleComment.fromJson({ commentId: 5, commentUserId: 10086 })],
      noMore: true,
      onCommentDeleted: deleted,
    });
    render(<CircleDynamicCommentPage />);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const [entry] = overlayStore.dialogs;
    // The dialog is not mounted here; its element is built and its props are read, so the confirm
    // action can be called directly.
    const dialog = entry.render(() => undefined) as { props: { title: string; confirmAction: () => void } };
    expect(dialog.props.title).toBe('确定删除该评论吗?');
    dialog.props.confirmAction();
    await settle();
    expect(CircleDomainApi.commentBackLike).toHaveBeenCalledWith(5, 4);
    expect(screen.getByTestId('comment-empty')).toBeTruthy();
    expect(deleted).toHaveBeenCalledWith(5);
  });

  it('shows "回复" only to a manager', () => {
    routeArgs.current = args({ isManager: false });
    const { unmount } = render(<CircleDynamicCommentPage />);
    expect(screen.queryByRole('button', { name: '回复' })).toBeNull();
    unmount();
    // The controller's tag is made from `dynamicId`, so changing 9 to 10 gives the second render a
    // tag the first one did not use.
    routeArgs.current = args({ dynamicId: 10, isManager: true });
    render(<CircleDynamicCommentPage />);
    // Both default comments, 1 and 2, have no reply, hence two buttons.
    expect(screen.getAllByRole('button', { name: '回复' })).toHaveLength(2);
  });
});
