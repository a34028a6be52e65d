/*
 * Draws one post as a tappable row and leads each tap to its own target: the post, author, circle,
 * chat, pictures, link card, share or like. The row's outer element opens the post, so inner
 * controls stop their clicks from bubbling up to it. Long text is measured in the real layout and
 * folded after the row comes near the screen, then again when its width changes. The post model is
 * shared with the list and a like changes it in place, which is why the like button redraws by
 * itself while the memoised row does not.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';

import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { CircleTrendModel, TrendCommentModel } from '@/common/models/circle_trend_models';
import { dp } from '@/common/res/size';
import { checkLoginState } from '@/common/utils/check_login_state';
import { FormatUtil } from '@/common/utils/format_util';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { onceNearScreen } from '@/common/widgets/common/near_screen';
import { PlaceHolderImage, UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { QZEmojiText } from '@/common/widgets/emoji/qz_emoji_text';
import { CardOpener } from '@/common/widgets/common/card_opener';

import { postLinkOf } from './post_link';
import { PostLinkCard } from './post_link_cards';
import { checkJoinState, reportPostTap, sharePost, toggleLike, type IsShown } from './post_row_actions';
import { foldInBox, postRowText, readFoldBox, type FoldBox, type PostTextFold } from './post_text_fold';

import '../item_rows.css';
import './post_items.css';

/**
 * A type without an entry, such as 3, gives undefined, and the row then shows no label.
 */
const personTypes: Record<number, string> = { 1: '牛人', 2: '助理', 4: '圈主' };

/** A count of the bottom bar: nothing below 1. */
export function postCountText(value: number | undefined): string {
  // A missing, zero or negative count becomes an empty string, so the bar shows the icon alone.
  return value !== undefined && value >= 1 ? FormatUtil.formatNumber(value) : '';
}

/** Keeps a child's own tap from also opening the post. */
const own = (action: () => void) => (event: MouseEvent) => {
  // React passes a click on to the row's `onClick`, which opens the post; without this line, a tap
  // on a picture would open both the viewer and the post.
  event.stopPropagation();
  action();
};

/**
 * Tells callbacks that finish later whether the row is still mounted. The returned function reads
 * the ref when called, so one captured in an earlier draw still gives the current answer.
 */
function useIsShown(): IsShown {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

/**
 * The text folded to three lines by the row's own layout, measured once the row is on screen or
 * about to be (until then the block's line clamp holds it to three lines), and again when its width changes.
 */
function PostText({ text }: { text: string }) {
  const block = useRef<HTMLDivElement>(null);
  // Starts with the whole text, unfolded, since nothing has been measured yet.
  const [fold, setFold] = useState<PostTextFold>({ folded: false, text });
  // Runs again for a new text: the cleanup ends the old wait and observer before the new text is
  // measured.
  useLayoutEffect(() => {
    const element = block.current;
    if (!element) return;
    // No element has a negative width, so -1 stands for "not measured yet".
    let width = -1;
    // Folds the text for a measured box and remembers that box's width, which the observer later
    // compares against.
    const show = (box: FoldBox) => {
      width = box.width;
      const next = foldInBox(element.ownerDocument, box, text);
      // Most texts fit: their row need not draw again.
      setFold((last) => (last.folded === next.folded && last.text === next.text ? last : next));
    };
    // Stays undefined until the first measurement, so the cleanup has to allow for a row that was
    // never near the screen.
    let resize: ResizeObserver | undefined;
    const watchWidth = () => {
      // Where the platform has no `ResizeObserver`, the text keeps its first fold.
      if (typeof ResizeObserver === 'undefined') return;
      resize = new ResizeObserver(() => {
        // The observer also reports height changes, and folding changes the height itself.
        // Comparing widths keeps the fold from triggering another measurement.
        if (element.clientWidth !== width) show(readFoldBox(element));
      });
      resize.observe(element);
    };
    // No position read here: while a page of rows is added, each read would lay out the whole
    // page again. The rows that come near together are measured together, after one layout.
    const stopWaiting = onceNearScreen(
      element,
      () => readFoldBox(element),
      (box) => {
        // The order matters: an observer reports once as soon as it starts, and by then `width`
        // must hold the measured value, or the same box would be measured twice.
        show(box);
        watchWidth();
      },
    );
    // Covers both phases: a row still waiting is taken off the wait, and one already measured
    // stops being observed.
    return () => {
      stopWaiting();
      resize?.disconnect();
    };
  }, [text]);
  return (
    <div ref={block} className="post-text" data-testid="post-text">
      {fold.text}
      {fold.folded && (
        <>
          ...<span className="post-text-more">查看全部</span>
        </>
      )}
    </div>
  );
}

function PostPictures({ urls }: { urls: readonly string[] }) {
  // At most two pictures, and the viewer gets this same short list: of five urls the first two are
  // shown, and a tap on the second opens the viewer with those two at index 1.
  const shown = urls.slice(0, 2);
  // Without pictures there is no block at all, so no empty space is left in the row.
  if (shown.length === 0) return null;
  return (
    <div className="post-pictures" data-testid="post-pictures">
      {shown.map((url, index) => (
        <button
          type="button"
          key={`${index}-${url}`}
          className="post-picture"
          aria-label={`图片${index + 1}`}
          onClick={own(() => RouteHelpers.toPhotoViewPage(shown, { index }))}
        >
          <PlaceHolderImage url={url} width="100%" height="100%" radius={dp(5)} />
        </button>
      ))}
    </div>
  );
}

function PostComment({ comment }: { comment: TrendCommentModel }) {
  // Needs both the name and the text of the answer; with either one missing the comment stands
  // alone.
  const answered =
    StringExtension.notEmptyOrNull(comment.commentAnswerUserName) &&
    StringExtension.notEmptyOrNull(comment.commentAnswerContent);
  return (
    <div className="post-comment" data-testid="post-comment">
      <div className="post-comment-line">
        <span className="post-comment-name">{comment.commentUserName ?? ''}:</span>
        <QZEmojiText text={comment.commentContent ?? ''} maxLines={2} emojiSize={16} />
      </div>
      {answered && (
        <div className="post-comment-line post-comment-answer">
          <span className="post-comment-name">{comment.commentAnswerUserName}:</span>
          <QZEmojiText text={comment.commentAnswerContent ?? ''} maxLines={2} emojiSize={16} />
        </div>
      )}
    </div>
  );
}

/**
 * Keeps its redraw to itself. `toggleLike` changes the model in place and then calls back, so the
 * flag and count are read again here without drawing the rest of the post.
 */
function LikeItem({ model, isShown }: { model: CircleTrendModel; isShown: IsShown }) {
  const [, redraw] = useState(0);
  // Read from the model on each draw instead of being held in state, so the button cannot drift
  // from what the list holds.
  const liked = model.haveLike === 1;
  return (
    <button
      type="button"
      className="post-bar-item"
      aria-label={liked ? '取消点赞' : '点赞'}
      aria-pressed={liked}
      onClick={own(() => toggleLike(model, isShown, () => redraw((n) => n + 1)))}
    >
      <img src={assetUrl(`assets/images/${liked ? 'icon_circle_prised' : 'icon_circle_prise'}.png`)} alt="" />
      <span data-testid="post-like-count">{postCountText(model.dynamicGoodNum)}</span>
    </button>
  );
}

export interface ItemCircleTrendWidgetProps {
  /**
   * The memoised row compares this by identity: the same object passed again does not redraw it,
   * even if its fields have changed.
   */
  model: CircleTrendModel;
  /** 1 in the home recommend feed, whose rows record usage events; unset elsewhere. */
  enterType?: number;
}

/**
 * One post of every post list: author, circle, folded text, pictures, link card, first comment and
 * the bar. A post changes in place only by its own like, which redraws the bar itself; so a list
 * that draws again (a page added) leaves its rows as they are.
 */
export const ItemCircleTrendWidget = memo(function ItemCircleTrendWidget({
  model,
  enterType,
}: ItemCircleTrendWidgetProps) {
  // Shared by the like and the chat's join check, both of which take it to learn whether this row
  // is still mounted.
  const isShown = useIsShown();
  // An empty result leaves out the text block, so nothing is measured for a post without text.
  const text = postRowText(model.dynamicContentText);
  // The kind "none" leaves out the card's slot.
  const link = postLinkOf(model.dynamicUrlType, model.dynamicUrlData);
  // Just the first comment is shown; a missing or empty list gives undefined and no comment block.
  const comment = model.commentList?.[0];
  // The type is tested first because an undefined value cannot index the table; an unknown number
  // still ends up as undefined.
  const typeLabel = model.publicUserType === undefined ? undefined : personTypes[model.publicUserType];
  // Also runs for clicks that inner elements let through, such as those on the text, the first
  // comment or the comment count.
  const openPost = () => {
    RouteHelpers.toTrendsDetailPage(model.dynamicId ?? 0);
    // The post reports 1 and the circle below reports 2, which keeps the two taps apart;
    // `enterType` is passed on even when unset.
    reportPostTap(enterType, 1);
  };
  const openAuthor = () => {
    // The role is a string, so it is compared with '1' and not with the number. Any other role, or
    // none, gets the toast and stays on this page.
    if (model.role === '1') RouteHelpers.toLectureInfoPage(model.publicUserId ?? 0);
    else ToastUtil.showToast('此用户暂未开通牛人主页');
  };
  const openCircle = () => {
    RouteHelpers.toCircleDetail(model.circlesId ?? 0);
    reportPostTap(enterType, 2);
  };
  // Two gates in order: the login check, then the join check for this post's circle. The chat page
  // opens from the callback handed to the second, with 0 or an empty name where the model lacks a
  // value.
  const chat = () =>
    checkLoginState(() =>
      checkJoinState(
        model,
        () =>
          void RouteHelpers.toCircleChatPage(
            model.circlesId ?? 0,
            model.publicUserId ?? 0,
            model.publicUserName ?? '',
            1,
          ),
        isShown,
      ),
    );
  // A `div` rather than a button, because the row contains buttons and HTML does not allow one
  // inside another.
  return (
    <div
      className="item-circle-trend"
      data-testid="post-row"
      data-post-id={model.dynamicId}
      onClick={openPost}
    >
      <CardOpener label="动态详情" />
      <div className="post-head">
        <button type="button" className="post-avatar" aria-label="作者主页" onClick={own(openAuthor)}>
          <UserAvatarWidget url={model.publicUserHeadImage} width={dp(40)} height={dp(40)} radius="50%" />
        </button>
        <div className="post-head-texts">
          <div className="item-inline">
            <span className="item-one-line post-author">{model.publicUserName ?? ''}</span>
            {StringExtension.notEmptyOrNull(model.publicUserTitle) && (
              <LabelWidget text={model.publicUserTitle} />
            )}
            {typeLabel && <span className="post-person-type">{typeLabel}</span>}
          </div>
          <button type="button" className="post-circle-line" onClick={own(openCircle)}>
            <span className="post-grey">发布于&nbsp;&nbsp;</span>
            <span className="item-one-line post-circle-name">{model.shareTitle ?? ''}</span>
            <img src={assetUrl('assets/images/icon_circle_arrow.png')} alt="" />
          </button>
        </div>
        {model.onLine === 1 && (
          <button type="button" className="post-chat" onClick={own(chat)}>
            <img src={assetUrl('assets/images/icon_circle_fans_chat.png')} alt="" />
            私聊
          </button>
        )}
      </div>
      {text !== '' && <PostText text={text} />}
      <PostPictures urls={model.picUrls} />
      {link.kind !== 'none' && (
        // The card opens its own content, not the post.
        <div className="post-link-slot" onClick={(event) => event.stopPropagation()}>
          <PostLinkCard link={link} />
        </div>
      )}
      {comment && <PostComment comment={comment} />}
      <div className="post-bar">
        <span className="item-grey">{model.showTime ?? ''}</span>
        <span className="post-bar-space" />
        <button
          type="button"
          className="post-bar-item"
          aria-label="分享"
          onClick={own(() => sharePost(model))}
        >
          <img src={assetUrl('assets/images/icon_circle_share.png')} alt="" />
          <span>{postCountText(model.dynamicRelayNum)}</span>
        </button>
        <span className="post-bar-item">
          <img src={assetUrl('assets/images/icon_circle_comment.png')} alt="" />
          <span>{postCountText(model.dynamicCommentNum)}</span>
        </span>
        <LikeItem model={model} isShown={isShown} />
      </div>
      <div className="post-divider" />
    </div>
  );
});
