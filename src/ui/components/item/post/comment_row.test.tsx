// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_names';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { CircleComment } from '@/common/models/circle_trend_models';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import * as commentSheet from '@/ui/components/dialog/circle_comment/circle_sent_comment_dialog';
import { startApp } from '@/test/app_harness';

import { commentLikeType, commentPermissions } from './comment_row_actions';
import { ItemCircleCommentWidget } from './item_circle_comment_widget';

/**
 * The ids are numbers here, while the login record carries the id as a string; the permission
 * checks have to match the two.
 */
const me = 10086;
const other = 20001;

// Each test starts with a fresh app and a signed-in user whose phone is bound. Without the bound
// phone, a tap on "回复" would lead to the binding page and the reply tests would never reach the
// sheet.
beforeEach(async () => {
  const { userManager } = await startApp();
  userManager.userLogin(
    LoginRegisterModel.fromJson({ qzId: String(me), nickname: '圈管小周', bindPhone: '1' }),
  );
});

// Unmounts the rows and puts the spied functions back, so a mocked request or sheet does not leak
// into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Waits one timer turn inside `act`, which lets the pending promise callbacks run and React draw
 * their result before the next check.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * By default someone else's comment without a reply; the fields passed in are spread last and so
 * win over the defaults.
 */
const comment = (json: Record<string, unknown> = {}) =>
  CircleComment.fromJson({ commentId: 3, commentUserId: other, commentUserName: '理财小白', ...json });
/**
 * The three reply fields to spread into a comment, with `by` as the reply's author.
 */
const replied = (by: number) => ({
  commentAnswerContent: '等回踩',
  commentAnswerUserName: 'X',
  commentAnswerUserId: by,
});

// The table's records are built while the tests are collected, before any `beforeEach` runs; the
// user is looked up later, when `commentPermissions` is called.
describe('who may do what to a comment', () => {
  it.each([
    [
      'own comment, no reply',
      comment({ commentUserId: me }),
      false,
      { deleteComment: true, deleteReply: false, reply: false },
    ],
    [
      "another's comment, as manager",
      comment(),
      true,
      { deleteComment: false, deleteReply: false, reply: true },
    ],
    ['own reply', comment(replied(me)), true, { deleteComment: false, deleteReply: true, reply: false }],
    [
      "another's reply",
      comment(replied(other)),
      true,
      { deleteComment: false, deleteReply: false, reply: false },
    ],
    [
      'a reply of the text "null" counts as none',
      comment({ commentAnswerContent: 'null', commentAnswerUserId: me }),
      true,
      { deleteComment: false, deleteReply: false, reply: true },
    ],
  ])('%s', (_label, record, isManager, expected) => {
    // `toEqual` compares the whole object, so a right granted by mistake fails the row as well as
    // a missing one.
    expect(commentPermissions(record, isManager)).toEqual(expected);
  });

  // Both ids equal `me` here, so the logout alone is what takes the rights away.
  it('a visitor may delete nothing', () => {
    Get.find(UserManager).userLogout();
    expect(commentPermissions(comment({ commentUserId: me, ...replied(me) }), false)).toEqual({
      deleteComment: false,
      deleteReply: false,
      reply: false,
    });
  });

  // Columns are the two like flags, the target and the expected type: an unliked comment gives 2
  // and a liked one 5, an unliked reply 3 and a liked one 6.
  it.each([
    [0, 0, false, 2],
    [1, 0, false, 5],
    [0, 0, true, 3],
    [0, 1, true, 6],
  ])('haveLike %i, answerHaveLike %i, reply %s: type %i', (haveLike, answerHaveLike, reply, type) => {
    expect(commentLikeType(comment({ haveLike, answerHaveLike }), reply)).toBe(type);
  });
});

describe('the comment row', () => {
  it('a like of a comment without a count shows 1; a second tap takes it back', async () => {
    // A resolved `null` counts as a successful request, so the row applies the like.
    const like = vi.spyOn(CircleDomainApi, 'commentBackLike').mockResolvedValue(null);
    const record = comment();
    render(
      <ItemCircleCommentWidget comment={record} isManager={false} onDelete={vi.fn()} onUpdate={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '点赞评论' }));
    // The first request has to finish before the second tap; while it is under way, a tap on the
    // same like is dropped.
    await settle();
    expect(screen.getByTestId('comment-like-count').textContent).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '取消点赞评论' }));
    await settle();
    // Each call is the comment id and the type: 2 likes comment 3, then 5 takes the like back,
    // since the first success set `haveLike` to 1.
    expect(like.mock.calls).toEqual([
      [3, 2],
      [3, 5],
    ]);
    // The count went from missing to 1 and back to 0, and a count of 0 is not drawn.
    expect(screen.queryByTestId('comment-like-count')).toBeNull();
  });

  it('a manager\'s reply shows at once as his, "刚刚", and "回复" goes', async () => {
    // Stands in for the sheet: it resolves with the text as if the user had sent it.
    vi.spyOn(commentSheet, 'showCircleSentCommentDialog').mockResolvedValue('看好');
    const onUpdate = vi.fn();
    render(<ItemCircleCommentWidget comment={comment()} isManager onDelete={vi.fn()} onUpdate={onUpdate} />);
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    await settle();
    expect(commentSheet.showCircleSentCommentDialog).toHaveBeenCalledWith({
      kind: 'reply',
      id: 3,
      replyName: '理财小白',
    });
    // The name comes from the signed-in user's record, not from the sheet, which returns just the
    // text.
    expect(screen.getByTestId('comment-reply').textContent).toContain('圈管小周: 看好');
    expect(screen.getByTestId('comment-reply').textContent).toContain('刚刚');
    expect(screen.queryByRole('button', { name: '回复' })).toBeNull();
    // The manager may take his own reply back.
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    // The author id arrives as a number although the login gave a string, which is what lets the
    // row offer "删除" for this reply.
    expect(onUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ commentAnswerUserId: me, answerTime: '刚刚' }),
    );
  });

  it('a reply closed without sending changes nothing; without a bound phone no sheet opens', async () => {
    // `undefined` is the sheet's result when it closes without sending.
    const open = vi.spyOn(commentSheet, 'showCircleSentCommentDialog').mockResolvedValue(undefined);
    const onUpdate = vi.fn();
    render(<ItemCircleCommentWidget comment={comment()} isManager onDelete={vi.fn()} onUpdate={onUpdate} />);
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    await settle();
    expect(onUpdate).not.toHaveBeenCalled();
    // Unbinds the phone while the row stays mounted: the binding is looked up at each tap, so no
    // redraw is needed.
    Get.find(UserManager).upDateUserInfo({ bindPhone: '0' });
    expect(Get.find(UserManager).isBindPhone).toBe(false);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    // The one call is from the first tap; the second went to the binding page instead.
    expect(open).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith(RouteNames.bindPhone);
  });

  it('deleting one\'s reply clears it after "确定"', async () => {
    const request = vi.spyOn(CircleDomainApi, 'commentBackLike').mockResolvedValue(null);
    const onUpdate = vi.fn();
    render(
      <ItemCircleCommentWidget
        comment={comment(replied(me))}
        isManager
        onDelete={vi.fn()}
        onUpdate={onUpdate}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // No overlay is mounted in this test, so the dialog is taken from the store, and its element's
    // props are read and called directly.
    const [entry] = overlayStore.dialogs;
    const dialog = entry.render(() => undefined) as { props: { title: string; confirmAction: () => void } };
    expect(dialog.props.title).toBe('确定删除该回复吗?');
    dialog.props.confirmAction();
    await settle();
    // Type 7 is the deletion of a reply, sent with the id of the comment that holds it.
    expect(request).toHaveBeenCalledWith(3, 7);
    // With the reply's text cleared the block disappears, and the manager may answer again.
    expect(screen.queryByTestId('comment-reply')).toBeNull();
    expect(screen.getByRole('button', { name: '回复' })).toBeTruthy();
  });
});
