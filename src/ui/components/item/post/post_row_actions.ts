import { CircleDomainApi, DynamicAction } from '@/common/apis/circle_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { eventBus } from '@/common/event/event_bus';
import { CircleTrendLikeEvent } from '@/common/event/circle_trend_events';
import { CircleJoinEvent } from '@/common/event/events';
import type { CircleTrendModel } from '@/common/models/circle_trend_models';
import { launchHttp } from '@/common/network/http_launch';
import { checkLoginState } from '@/common/utils/check_login_state';
import { ToastUtil } from '@/common/utils/toast_util';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import { showShareDialog } from '@/common/widgets/dialogs/share_dialog';
import { ShareType } from '@/common/widgets/dialogs/share_types';

/** The row's view is still shown; late replies change nothing once it is gone. */
export type IsShown = () => boolean;

/** Posts whose like request is on its way: a second tap meanwhile sends nothing and flips nothing. */
const likesInFlight = new WeakSet<CircleTrendModel>();

/**
 * Likes or unlikes the post for a logged-in user (a visitor goes to log in) and writes the result
 * into the record, so the list keeps it when it rebuilds the row. `onChanged` redraws the like item.
 */
export function toggleLike(model: CircleTrendModel, isShown: IsShown, onChanged: () => void): void {
  checkLoginState(() => {
    if (likesInFlight.has(model)) return;
    likesInFlight.add(model);
    const liked = model.haveLike === 1;
    const type = liked ? DynamicAction.cancelLike : DynamicAction.like;
    void launchHttp(() => CircleDomainApi.shareCommentLike(model.dynamicId ?? 0, type), {
      success: () => {
        const likeNum = liked ? (model.dynamicGoodNum ?? 1) - 1 : (model.dynamicGoodNum ?? 0) + 1;
        if (isShown()) {
          model.haveLike = liked ? 0 : 1;
          model.dynamicGoodNum = likeNum;
          ToastUtil.showToast(liked ? '已取消点赞' : '点赞成功');
          onChanged();
        }
        // The other lists that show the post (and this one's record, drawn afresh) follow.
        eventBus.fire(new CircleTrendLikeEvent(model.dynamicId ?? 0, !liked, likeNum));
      },
      fail: (_code, message) => ToastUtil.showToast(message),
    }).finally(() => likesInFlight.delete(model));
  });
}

const defaultShareTitle = '上Tovrin财经，看大咖动态，抓涨停牛股！';
const defaultShareContent = '获取市场动态，把握投资热点，学习财经知识，尽在Tovrin财经！';

/** The share link as the server encoded it, decoded; a malformed escape leaves it as it came. */
export function decodedShareUrl(url: string | undefined): string {
  if (!url) return '';
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** The share fields of a post, as the row's list record and the detail page both carry them. */
export type SharedPost = Pick<CircleTrendModel, 'shareTitle' | 'shareContent' | 'shareUrl' | 'dynamicId'>;

/** The row shares its link percent-decoded; the detail page shares it as the server sent it. */
export function sharePost(model: SharedPost, link: 'decoded' | 'asSent' = 'decoded'): void {
  showShareDialog({
    type: ShareType.circleTrend,
    title: model.shareTitle ?? defaultShareTitle,
    description: model.shareContent ?? defaultShareContent,
    url: link === 'decoded' ? decodedShareUrl(model.shareUrl) : (model.shareUrl ?? ''),
    id: model.dynamicId,
  });
}

const hasName = (name: string | undefined): name is string => !!name && name !== 'null';

/** The join dialog's title: the circle's name, or the general invitation. */
export function joinDialogTitle(circleName: string | undefined): string {
  return hasName(circleName) ? `请先加入【${circleName}】` : '加入圈子，获取更多精彩内容';
}

/** The circle of a post and its name, which the join dialog shows. */
export type PostCircle = Pick<CircleTrendModel, 'circlesId' | 'shareTitle'>;

/**
 * Runs the action for a member of the post's circle; anyone else is offered to join first, and a
 * join runs the action and then tells the circle screens.
 */
export function checkJoinState(model: PostCircle, action: () => void, isShown: IsShown): void {
  const circleId = model.circlesId ?? 0;
  void launchHttp(() => CircleDomainApi.checkJoinState(circleId), {
    success: (state) => {
      if (!isShown()) return;
      if (state.isInCircle) {
        action();
        return;
      }
      showCommonDialog({
        title: joinDialogTitle(model.shareTitle),
        cancelText: '取消',
        confirmText: '加入圈子',
        confirmAction: () =>
          void launchHttp(() => CircleDomainApi.joinCircle(circleId), {
            // The join stands and the circle screens hear of it; what it led to (a comment sheet,
            // a chat) opens only while the row is still on screen.
            success: () => {
              if (isShown()) action();
              eventBus.fire(new CircleJoinEvent(true, circleId));
            },
            fail: (_code, message) => {
              if (isShown()) ToastUtil.showToast(message);
            },
          }),
      });
    },
    fail: (_code, message) => {
      if (isShown()) ToastUtil.showToast(message);
    },
  });
}

/** Usage events of the home recommend feed's rows only: 1 the post opened, 2 its circle. */
export function reportPostTap(enterType: number | undefined, kind: 1 | 2): void {
  if (enterType !== 1) return;
  AppReporter.buildRoute(kind === 1 ? ReportLabel.homeTrendSquare : ReportLabel.homeTrendCircle);
}
