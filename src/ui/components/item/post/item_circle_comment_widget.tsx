/*
 * Draws one comment with its optional reply and wires its buttons to the comment actions. The
 * `CircleComment` passed in is the shared state: the actions change it in place, so the row forces
 * its own redraw and then reads the like flags, counts and rights from it afresh. Likes stay
 * within the row, whereas a new or deleted reply is also reported to the list. A ref tells late
 * like results whether the row is still mounted.
 */
import { useEffect, useRef, useState } from 'react';

import type { CircleComment } from '@/common/models/circle_trend_models';
import { dp } from '@/common/res/size';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { QZEmojiText } from '@/common/widgets/emoji/qz_emoji_text';

import {
  commentPermissions,
  deleteComment,
  deleteReply,
  hasReply,
  replyToComment,
  toggleCommentLike,
} from './comment_row_actions';

import './comment_items.css';

/**
 * Used for both the comment and its reply. It keeps no state: the picture, the pressed mark and
 * the count follow the props, so a like shows once the parent has redrawn. A count that is missing
 * or 0 leaves the heart without a number.
 */
function CommentLike({
  liked,
  count,
  label,
  onTap,
}: {
  liked: boolean;
  /**
   * May be undefined, which is drawn the same way as 0.
   */
  count: number | undefined;
  /**
   * Names what a tap will do, since the image has an empty `alt`; the parent switches it together
   * with `liked`.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={liked ? 'comment-like liked' : 'comment-like'}
      aria-label={label}
      aria-pressed={liked}
      onClick={onTap}
    >
      <img
        src={assetUrl(liked ? 'assets/images/icon_circle_prised.png' : 'assets/images/icon_circle_prise.png')}
        alt=""
      />
      {count !== undefined && count !== 0 && <span data-testid="comment-like-count">{count}</span>}
    </button>
  );
}

export interface ItemCircleCommentWidgetProps {
  /**
   * Changed in place by the row's actions, so whoever holds the same object sees the new reply and
   * likes too.
   */
  comment: CircleComment;
  /**
   * Opens the reply button alone; the delete buttons depend on who wrote the text, not on this
   * flag.
   */
  isManager: boolean;
  /** The comment was deleted: the list removes it. */
  onDelete: () => void;
  /** The comment changed (its reply): the list puts it back at its place. */
  onUpdate: (comment: CircleComment) => void;
}

/** One featured comment with its one reply; likes, own deletes and a manager's reply. */
export function ItemCircleCommentWidget({
  comment,
  isManager,
  onDelete,
  onUpdate,
}: ItemCircleCommentWidgetProps) {
  // The counter's value is never read. Setting it is the way to draw again, as the comment keeps
  // its identity when its fields change.
  const [, redraw] = useState(0);
  // A ref, because changing it must not cause a draw and a late callback has to see the current
  // value.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect rather than as the initial value, so it becomes true again if React runs
    // the effect's cleanup and setup once more, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Passed as a function, so the like reads the ref when its result arrives and not at the tap.
  const isShown = () => shown.current;
  const changed = () => redraw((n) => n + 1);
  // For reply changes: the row redraws itself, then the list is told. Likes call `changed` alone
  // and the list hears nothing of them.
  const update = (next: CircleComment) => {
    changed();
    onUpdate(next);
  };
  // Worked out on each draw, so after a reply is added "回复" gives way to "删除", and the reverse
  // after its deletion.
  const may = commentPermissions(comment, isManager);
  return (
    <div className="item-circle-comment" data-testid="comment-row" data-comment-id={comment.commentId}>
      <UserAvatarWidget url={comment.commentUserHeader} width={dp(30)} height={dp(30)} radius="50%" />
      <div className="comment-column">
        <div className="comment-name-line">
          <span className="comment-name">{comment.commentUserName ?? ''}</span>
          {may.deleteComment && (
            <button type="button" className="comment-red" onClick={() => deleteComment(comment, onDelete)}>
              删除
            </button>
          )}
        </div>
        <div className="comment-content">
          <QZEmojiText text={comment.commentContent ?? ''} emojiSize={20} />
        </div>
        <div className="comment-meta">
          <span className="comment-grey">{comment.commentTime ?? ''}</span>
          {may.reply && (
            <button type="button" className="comment-red" onClick={() => replyToComment(comment, update)}>
              回复
            </button>
          )}
          <span className="comment-space" />
          <CommentLike
            liked={comment.haveLike === 1}
            count={comment.commentGoodNum}
            label={comment.haveLike === 1 ? '取消点赞评论' : '点赞评论'}
            onTap={() => toggleCommentLike(comment, false, isShown, changed)}
          />
        </div>
        {hasReply(comment) && (
          <div className="comment-reply" data-testid="comment-reply">
            <QZEmojiText
              text={`${comment.commentAnswerUserName ?? ''}: ${comment.commentAnswerContent ?? ''}`}
              emojiSize={20}
            />
            <div className="comment-meta">
              <span className="comment-grey">{comment.answerTime ?? ''}</span>
              {may.deleteReply && (
                <button type="button" className="comment-red" onClick={() => deleteReply(comment, update)}>
                  删除
                </button>
              )}
              <span className="comment-space" />
              <CommentLike
                liked={comment.answerHaveLike === 1}
                count={comment.answerGoodNum}
                label={comment.answerHaveLike === 1 ? '取消点赞回复' : '点赞回复'}
                onTap={() => toggleCommentLike(comment, true, isShown, changed)}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
