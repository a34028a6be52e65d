/*
 * Decides what the signed-in user may do to a comment and carries out likes, deletions and
 * replies. Likes and deletions share one request, told apart by a `CommentAction` type, while a
 * reply goes through a sheet. Likes, replies and reply deletions write their result into the
 * `CircleComment` they were given and then call back, because the caller cannot otherwise notice a
 * change inside the same object. Deleting a comment leaves the object alone and just calls back,
 * so that its owner can drop it.
 */
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import type { CircleComment } from '@/common/models/circle_trend_models';
import { launchHttp } from '@/common/network/http_launch';
import { checkLoginState } from '@/common/utils/check_login_state';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import { CommentAction } from '@/ui/components/dialog/circle_comment/circle_sent_comment_logic';
import { showCircleSentCommentDialog } from '@/ui/components/dialog/circle_comment/circle_sent_comment_dialog';

import { withBoundPhone } from './bound_phone';
import type { IsShown } from './post_row_actions';

/**
 * False for a missing id and when no user manager is registered, so a comment without an author id
 * belongs to nobody.
 */
const isMe = (userId: number | undefined): boolean =>
  userId !== undefined && (Get.findOrNull(UserManager)?.isMe(userId) ?? false);

/**
 * Goes by the reply's text alone: an author id left without text does not count as a reply.
 */
export const hasReply = (comment: CircleComment): boolean =>
  StringExtension.notEmptyOrNull(comment.commentAnswerContent);

/** What the user may do to a comment: delete his own comment or reply; a manager reply once. */
export function commentPermissions(comment: CircleComment, isManager: boolean) {
  // Both reply rights hang on this. `deleteReply` below clears the text but keeps the author's id,
  // so the id alone would still offer a deletion.
  const replied = hasReply(comment);
  return {
    deleteComment: isMe(comment.commentUserId),
    deleteReply: replied && isMe(comment.commentAnswerUserId),
    reply: isManager && !replied,
  };
}

/** The like request's type for the comment (`reply` false) or its reply, from the like shown now. */
export function commentLikeType(comment: CircleComment, reply: boolean): number {
  // Any flag other than 1, a missing one included, counts as not liked.
  if (reply) return comment.answerHaveLike === 1 ? CommentAction.cancelReplyLike : CommentAction.likeReply;
  return comment.haveLike === 1 ? CommentAction.cancelCommentLike : CommentAction.likeComment;
}

/** Comments (and replies) whose like is on its way: a second tap meanwhile sends nothing. */
const likesInFlight = new Set<string>();

/** Likes or unlikes the comment or its reply; failures are silent, results land only on a shown row. */
export function toggleCommentLike(
  comment: CircleComment,
  reply: boolean,
  isShown: IsShown,
  onChanged: () => void,
): void {
  checkLoginState(() => {
    // Comment 3 gives "3:0" and its reply "3:1", so the two can be liked at the same time without
    // blocking each other.
    const key = `${comment.commentId ?? 0}:${reply ? 1 : 0}`;
    if (likesInFlight.has(key)) return;
    likesInFlight.add(key);
    // The direction is fixed when the request leaves; the success handler applies this one and
    // does not read the flag again.
    const type = commentLikeType(comment, reply);
    const cancel = type === CommentAction.cancelCommentLike || type === CommentAction.cancelReplyLike;
    void launchHttp(() => CircleDomainApi.commentBackLike(comment.commentId ?? 0, type), {
      success: () => {
        // A row that has gone keeps its old count and flag, even though the request succeeded.
        if (!isShown()) return;
        const step = cancel ? -1 : 1;
        if (reply) {
          // A missing count is taken as 0 and the result never drops below it: undefined with a
          // like gives 1, undefined with an unlike gives 0.
          comment.answerGoodNum = Math.max((comment.answerGoodNum ?? 0) + step, 0);
          comment.answerHaveLike = cancel ? 0 : 1;
        } else {
          comment.commentGoodNum = Math.max((comment.commentGoodNum ?? 0) + step, 0);
          comment.haveLike = cancel ? 0 : 1;
        }
        onChanged();
      },
    }).finally(() => likesInFlight.delete(key));
  });
}

/**
 * Nothing is sent until the user confirms, and the row goes after the request succeeds; a failure
 * shows its message and keeps it.
 */
export function deleteComment(comment: CircleComment, onDelete: () => void): void {
  showCommonDialog({
    title: '确定删除该评论吗?',
    cancelText: '取消',
    confirmText: '确定',
    confirmAction: () =>
      void launchHttp(
        () => CircleDomainApi.commentBackLike(comment.commentId ?? 0, CommentAction.deleteComment),
        { success: onDelete, fail: (_code, message) => ToastUtil.showToast(message) },
      ),
  });
}

export function deleteReply(comment: CircleComment, onUpdate: (comment: CircleComment) => void): void {
  showCommonDialog({
    title: '确定删除该回复吗?',
    cancelText: '取消',
    confirmText: '确定',
    confirmAction: () =>
      void launchHttp(
        () => CircleDomainApi.commentBackLike(comment.commentId ?? 0, CommentAction.deleteReply),
        {
          success: () => {
            // Clearing the text is what makes `hasReply` false, which hides the reply and gives a
            // manager the reply button again.
            comment.commentAnswerContent = undefined;
            comment.commentAnswerUserName = undefined;
            onUpdate(comment);
          },
          fail: (_code, message) => ToastUtil.showToast(message),
        },
      ),
  });
}

/** A manager's reply: the sheet sends it, and the row shows it at once as the user's, "刚刚". */
export function replyToComment(comment: CircleComment, onUpdate: (comment: CircleComment) => void): void {
  // The checks run in order: login first, then the bound phone, and the sheet opens after both
  // have passed.
  checkLoginState(() =>
    withBoundPhone(() => {
      void showCircleSentCommentDialog({
        kind: 'reply',
        id: comment.commentId ?? 0,
        replyName: comment.commentUserName ?? '',
      }).then((text) => {
        // The sheet was closed without sending, so the comment stays as it was.
        if (text === undefined) return;
        const user = Get.findOrNull(UserManager)?.userInfo;
        comment.commentAnswerUserName = user?.nickname ?? '';
        comment.commentAnswerContent = text;
        // The user's id is converted to a number to match the comment's ids; `isMe` then
        // recognises the new reply as the user's own.
        comment.commentAnswerUserId = StringExtension.toInt(user?.qzId);
        // A fixed label, not a time: it does not age while this object is on display.
        comment.answerTime = '刚刚';
        onUpdate(comment);
      });
    }),
  );
}
