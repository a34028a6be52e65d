/*
 * Draws one post from the detail the logic loads, and hands each tap back to that logic. The page
 * takes the post id from the route, gets a controller for it, and lets the loading view choose
 * what to show from the page state; the content is built only once a detail exists. Texts and the
 * share and comment counts come from the detail passed down as a prop, while the like comes from
 * the logic's state, which changes without a new reply. For that reason the page and the bottom
 * bar are observers, and the parts between them are plain components.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { Get } from '@/common/base/get_container';
import { useController } from '@/common/base/use_controller';
import { UserManager } from '@/common/config/user_manager';
import type { DynamicDetail } from '@/common/models/circle_trend_models';
import { dp } from '@/common/res/size';
import { StringExtension } from '@/common/utils/string_extension';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { SafeHtmlView } from '@/common/widgets/html/safe_html_view';
import { IndexLoadingView } from '@/common/widgets/state_views/index_loading_view';
import { postLinkOf } from '@/ui/components/item/post/post_link';
import { PostLinkCard } from '@/ui/components/item/post/post_link_cards';

import { CircleDynamicDetailLogic, circleDynamicDetailTag } from './circle_dynamic_detail_logic';
import './circle_dynamic_detail.css';

/**
 * Type 3 has no entry, so detailPersonType(3) looks up undefined and falls back to '助理', the same
 * text as type 2.
 */
const personTypes: Record<number, string> = { 1: '牛人', 2: '助理', 4: '圈主' };

/** The author's label; any other kind of person, or none, reads "助理" here. */
export const detailPersonType = (type: number | undefined): string =>
  (type === undefined ? undefined : personTypes[type]) ?? '助理';

/**
 * A count of 0 is treated like a missing one: countOr(0, '点赞') gives '点赞', countOr(12, '点赞') gives
 * '12'.
 */
const countOr = (count: number | undefined, word: string): string =>
  count !== undefined && count !== 0 ? String(count) : word;

/**
 * The avatar can be tapped for every author; openAuthor then decides by the detail's role whether
 * to open a home page or show a toast. The label beside the name is chosen from publicUserType, a
 * different field, so the two need not agree.
 */
function DetailHeader({ logic, detail }: { logic: CircleDynamicDetailLogic; detail: DynamicDetail }) {
  // The delete button needs an author id, a registered UserManager and a match between them. If
  // any is missing the result is false and the button is left out.
  const own =
    detail.publicUserId !== undefined && (Get.findOrNull(UserManager)?.isMe(detail.publicUserId) ?? false);
  return (
    <div className="dynamic-detail-head">
      <button
        type="button"
        className="dynamic-detail-avatar"
        aria-label="作者主页"
        onClick={() => logic.openAuthor()}
      >
        <UserAvatarWidget url={detail.publicUserHeadImage} width={dp(40)} height={dp(40)} radius="50%" />
      </button>
      <div className="dynamic-detail-head-texts">
        <div className="dynamic-detail-line">
          <span className="dynamic-detail-author">{detail.publicUserName ?? ''}</span>
          <span className="dynamic-detail-type">{detailPersonType(detail.publicUserType)}</span>
        </div>
        <div className="dynamic-detail-line">
          {StringExtension.notEmptyOrNull(detail.publicUserTitle) && (
            <LabelWidget text={detail.publicUserTitle} />
          )}
          <span className="dynamic-detail-grey">{detail.showTime ?? ''}</span>
        </div>
      </div>
      {own && (
        <button type="button" className="dynamic-detail-delete" onClick={() => logic.deleteDynamic()}>
          删除
        </button>
      )}
    </div>
  );
}

/**
 * An observer because changePriseState writes isLike and likeNum after the request succeeds, with
 * no reload of the detail. Taking back the only like moves likeNum from 1 to 0, so the label
 * returns to the word '点赞'. The like button is not disabled meanwhile; the logic itself ignores a
 * second tap while a request is running.
 */
const DetailBar = observer(function DetailBar({
  logic,
  detail,
}: {
  /**
   * The logic is passed whole, not the like values, so that the observable reads happen in this
   * component and a like redraws the bar without its parents.
   */
  logic: CircleDynamicDetailLogic;
  /**
   * Required here, since the content is built only when there is a detail. Its share and comment
   * counts stay as the last reply gave them.
   */
  detail: DynamicDetail;
}) {
  const state = logic.state;
  return (
    <div className="dynamic-detail-bar">
      <button type="button" className="dynamic-detail-pill" onClick={() => logic.writeComment()}>
        <img src={assetUrl('assets/images/icon_input_emoji_type.png')} alt="" />
        <span className="dynamic-detail-pill-line" />
        我也评论一下
      </button>
      <button
        type="button"
        className="dynamic-detail-bar-item"
        aria-label="分享"
        onClick={() => logic.share()}
      >
        <img src={assetUrl('assets/images/icon_circle_share.png')} alt="" />
        <span>{countOr(detail.dynamicRelayNum, '分享')}</span>
      </button>
      <button
        type="button"
        className="dynamic-detail-bar-item"
        aria-label="评论列表"
        onClick={() => logic.openComments()}
      >
        <img src={assetUrl('assets/images/icon_circle_comment.png')} alt="" />
        <span>{countOr(detail.dynamicCommentNum, '评论')}</span>
      </button>
      <button
        type="button"
        className={state.isLike ? 'dynamic-detail-bar-item liked' : 'dynamic-detail-bar-item'}
        aria-label={state.isLike ? '取消点赞' : '点赞'}
        aria-pressed={state.isLike}
        onClick={() => logic.likeTapped()}
      >
        <img
          src={assetUrl(
            state.isLike ? 'assets/images/icon_circle_prised.png' : 'assets/images/icon_circle_prise.png',
          )}
          alt=""
        />
        <span data-testid="detail-like-label">{countOr(state.likeNum, '点赞')}</span>
      </button>
    </div>
  );
});

function DetailContent({ logic, detail }: { logic: CircleDynamicDetailLogic; detail: DynamicDetail }) {
  // A post without a link yields the kind 'none', and then the card's wrapper is left out too, so
  // no empty block remains.
  const link = postLinkOf(detail.dynamicUrlType, detail.dynamicUrlData);
  return (
    <div className="dynamic-detail-content">
      <div className="dynamic-detail-column">
        <DetailHeader logic={logic} detail={detail} />
        {link.kind !== 'none' && (
          <div className="dynamic-detail-link">
            <PostLinkCard link={link} />
          </div>
        )}
        {/* Only the body scrolls, so the risk line stays above the bar. */}
        <div className="dynamic-detail-scroll">
          {/* Lecturer and manager HTML: sanitised, its links through the app's own rules. */}
          <SafeHtmlView
            className="dynamic-detail-body"
            html={StringExtension.notEmptyOrNull(detail.dynamicContent) ? detail.dynamicContent : ''}
          />
        </div>
        <div className="dynamic-detail-risk">
          圈子动态仅供学习交流，据此投资风险自负！
          <button type="button" className="dynamic-detail-risk-link" onClick={() => logic.openRiskNotice()}>
            《风险提示》
          </button>
        </div>
      </div>
      <DetailBar logic={logic} detail={detail} />
    </div>
  );
}

/** "/circle/dynamic/detail" with the bare post id: one post, its like, share and comments. */
const CircleDynamicDetailPage = observer(function CircleDynamicDetailPage() {
  const route = useCurrentRoute();
  // The initialiser runs on the first render only, so the id stays fixed for the life of the page
  // even if the route value changes. A missing argument gives 0, and text that is not a number
  // gives NaN, which the last step also turns into 0.
  const [dynamicId] = useState(() => Number(route?.settings.arguments ?? 0) || 0);
  // The tag contains the post id, for example "CircleTrendsDetailPage|7", so detail pages of
  // different posts have different tags.
  const logic = useController(() => new CircleDynamicDetailLogic(dynamicId), {
    tag: circleDynamicDetailTag(dynamicId),
  });
  // Undefined until the first successful load, hence the check in the builder below. Reading it
  // inside the observer makes the page redraw when a reload assigns a new reply; a retry does not
  // clear the earlier one first.
  const detail = logic.dynamicDetail;
  return (
    <div className="dynamic-detail-page" data-testid="dynamic-detail-page">
      <AppBar title="动态详情" />
      <div className="dynamic-detail-main">
        <IndexLoadingView
          pageState={logic.state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => detail && <DetailContent logic={logic} detail={detail} />}
        />
      </div>
    </div>
  );
});

export default CircleDynamicDetailPage;
