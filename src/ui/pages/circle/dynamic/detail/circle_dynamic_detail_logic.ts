import { runInAction } from 'mobx';

import { CircleDomainApi, DynamicAction } from '@/common/apis/circle_domain_api';
import { Nav, tappedPageCloser } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { BaseGetController } from '@/common/base/base_get_controller';
import { CircleTrendDeleteEvent, CircleTrendLikeEvent } from '@/common/event/circle_trend_events';
import { eventBus } from '@/common/event/event_bus';
import type { CircleComment, DynamicDetail } from '@/common/models/circle_trend_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { checkLoginState } from '@/common/utils/check_login_state';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import { hostOf } from '@/common/config/build_settings';
import { showCircleSentCommentDialog } from '@/ui/components/dialog/circle_comment/circle_sent_comment_dialog';
import { withBoundPhone } from '@/ui/components/item/post/bound_phone';
import { checkJoinState, sharePost } from '@/ui/components/item/post/post_row_actions';
import { circleDynamicCommentRoute } from '@/ui/pages/circle/dynamic/comment/circle_dynamic_comment_page';

import { CircleDynamicDetailState } from './circle_dynamic_detail_state';

/** After a comment is sent, the notice that it shows once a manager features it. */
export const commentNoticeDelayMs = 500;
export const commentNoticeTitle = '已评论，移入精选后将显示在评论区';

export const circleDynamicDetailTag = (dynamicId: number): string => `CircleTrendsDetailPage|${dynamicId}`;

/** The like request's type for a post: 4 takes a like back, 3 gives one. */
export const postLikeType = (liked: boolean): number =>
  liked ? DynamicAction.cancelLike : DynamicAction.like;

/** One post: its detail, its like, and its deletion by the author. */
export class CircleDynamicDetailLogic extends BaseGetController {
  readonly state: CircleDynamicDetailState;
  private liking = false;

  constructor(dynamicId: number) {
    super();
    this.state = new CircleDynamicDetailState(dynamicId);
  }

  get dynamicDetail(): DynamicDetail | undefined {
    return this.state.detail?.dynamicDetail;
  }

  override onReady(): void {
    void this.initData();
  }

  /** Loads (or reloads) the detail. The body is sanitised markup shown at once, so a broken picture in it never hides the post. */
  async initData(): Promise<void> {
    const state = this.state;
    this.changePageState(state, { isLoading: true });
    await launchHttp(
      () => CircleDomainApi.circleTrendDetail({ ...BaseParam.paramMap, dynamicId: state.dynamicId }),
      {
        success: (reply) => {
          if (this.isClosed) return;
          const detail = reply.dynamicDetail;
          runInAction(() => {
            state.detail = reply;
            state.isLike = detail?.haveLike === 1;
            state.likeNum = detail?.dynamicGoodNum ?? 0;
            state.noMore = detail?.commentList?.hasNextPage !== true;
          });
          // A reply without the post has nothing to show.
          this.changePageState(state, detail ? { isHide: true } : { isEmpty: true });
        },
        fail: (_code, message) => {
          if (this.isClosed) return;
          ToastUtil.showToast(message);
          this.changePageState(state, { isError: true });
        },
      },
    );
  }

  /** Likes or unlikes the post (the caller checks the login); a tap while one is on its way sends nothing. */
  async changePriseState(): Promise<void> {
    if (this.liking) return;
    this.liking = true;
    const state = this.state;
    const liked = state.isLike;
    await launchHttp(() => CircleDomainApi.shareCommentLike(state.dynamicId, postLikeType(liked)), {
      success: () => {
        const likeNum = Math.max(state.likeNum + (liked ? -1 : 1), 0);
        eventBus.fire(new CircleTrendLikeEvent(state.dynamicId, !liked, likeNum));
        if (this.isClosed) return;
        runInAction(() => {
          state.likeNum = likeNum;
          state.isLike = !liked;
        });
        ToastUtil.showToast(liked ? '已取消点赞' : '点赞成功');
      },
      fail: (_code, message) => {
        if (!this.isClosed) ToastUtil.showToast(message);
      },
    });
    this.liking = false;
  }

  /** The author's delete: asked first; the lists that show the post drop it, and the page closes. */
  deleteDynamic(): void {
    showCommonDialog({
      title: '确定删除该动态吗?',
      cancelText: '取消',
      confirmText: '确定',
      confirmAction: () => {
        const closePage = tappedPageCloser();
        void launchHttp(() => CircleDomainApi.delDynamic(this.state.dynamicId), {
          success: () => {
            eventBus.fire(new CircleTrendDeleteEvent(this.state.dynamicId));
            if (!this.isClosed) closePage();
          },
          fail: (_code, message) => {
            if (!this.isClosed) ToastUtil.showToast(message);
          },
        });
      },
    });
  }

  /** The featured comments page deleted one: this page's copy loses it too, for the next opening. */
  removeComment(commentId: number | undefined): void {
    const page = this.dynamicDetail?.commentList;
    if (!page?.list) return;
    page.list = page.list.filter((comment: CircleComment) => comment.commentId !== commentId);
  }

  /**
   * The comment road: a visitor logs in, a user without a bound phone binds one, a non-member is
   * offered the circle; then the sheet, and the notice once it sent the comment.
   */
  writeComment(): void {
    const detail = this.dynamicDetail;
    if (!detail) return;
    checkLoginState(() =>
      withBoundPhone(() =>
        checkJoinState(
          detail,
          () => void this.openCommentSheet(),
          () => !this.isClosed,
        ),
      ),
    );
  }

  private async openCommentSheet(): Promise<void> {
    const sent = await showCircleSentCommentDialog({ kind: 'comment', id: this.state.dynamicId });
    if (sent === undefined || this.isClosed) return;
    setTimeout(() => {
      if (!this.isClosed) showCommonDialog({ title: commentNoticeTitle, confirmText: '确定' });
    }, commentNoticeDelayMs);
  }

  likeTapped(): void {
    checkLoginState(() => void this.changePriseState());
  }

  share(): void {
    const detail = this.dynamicDetail;
    if (detail) sharePost(detail, 'asSent');
  }

  openAuthor(): void {
    const detail = this.dynamicDetail;
    if (detail?.role === '1') RouteHelpers.toLectureInfoPage(detail.publicUserId ?? 0);
    else ToastUtil.showToast('此用户暂未开通牛人主页');
  }

  /** "《风险提示》": the platform's risk notice in the in-app web page. */
  openRiskNotice(): void {
    RouteHelpers.toWebPage({ url: `${hostOf('itlb')}/sub/mztk.html`, isShare: true });
  }

  /** The featured comments, from the detail's first page; no login needed to read them. */
  openComments(): void {
    const detail = this.dynamicDetail;
    void Nav.toPage(circleDynamicCommentRoute, {
      arguments: {
        commentList: detail?.commentList?.list ?? [],
        dynamicId: this.state.dynamicId,
        isManager: detail?.isManager === 1,
        noMore: this.state.noMore,
        onCommentDeleted: (commentId: number | undefined) => this.removeComment(commentId),
      },
    });
  }
}
