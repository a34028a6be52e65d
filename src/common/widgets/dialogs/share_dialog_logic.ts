/*
 * Carries out a share on the chosen target and reports it to the server. runShare starts the
 * platform call, swallows its rejection and then calls reportShare without knowing the outcome, so
 * a report means that a target was chosen, not that the share succeeded. reportShare filters by
 * login, id and content type before it sends anything.
 */
import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleDomainApi, DynamicAction } from '@/common/apis/circle_domain_api';
import { WxBridge } from '@/common/application/wx/wx_bridge';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { AppConstant } from '@/common/constants/app_constant';
import { launchHttp } from '@/common/network/http_launch';
import { StringExtension } from '@/common/utils/string_extension';
import { QqPlatform } from '@/platform/qq';

import { ShareAction, ShareType, shareThumbnail, type ShareContent } from './share_types';

/** Tells the server of shares that count for tasks; fire and forget, only for a logged-in user. */
export function reportShare(content: ShareContent, action: ShareAction): void {
  // Only an undefined id counts as missing; an id of 0 is still reported.
  if (!Get.findOrNull(UserManager)?.userInfo || content.id === undefined) return;
  const id = content.id;
  switch (content.type) {
    case ShareType.circleTrend:
      void launchHttp(() => CircleDomainApi.shareCommentLike(id, DynamicAction.share));
      return;
    case ShareType.video:
      void launchHttp(() => ApDomainApi.videoShare(id));
      return;
    case ShareType.live: {
      if (AppConstant.celebrationEventId === undefined) return;
      // wechat gives 2 and timeLine 4; qq and copy both give 1.
      const shareType = action === ShareAction.wechat ? 2 : action === ShareAction.timeLine ? 4 : 1;
      void launchHttp(() => ApDomainApi.userFinishShareTask(shareType, id));
      return;
    }
    // Shares of audio, web and circle content send no report.
    default:
      return;
  }
}

/** Runs a chosen target without waiting for the share to finish; a missing app shows nothing. */
export function runShare(content: ShareContent, action: ShareAction): void {
  switch (action) {
    case ShareAction.wechat:
    case ShareAction.timeLine:
      // Both targets use the same call and differ only in the scene passed.
      WxBridge.share({
        url: content.url,
        title: content.title,
        description: content.description,
        thumbnailUrl: shareThumbnail(content.type),
        compressThumbnail: true,
        scene: action === ShareAction.wechat ? 'session' : 'timeline',
      }).catch(() => undefined);
      break;
    case ShareAction.qq:
      // An empty description is passed as undefined, not as an empty summary.
      QqPlatform.shareWebPage({
        title: content.title,
        summary: content.description ? content.description : undefined,
        targetUrl: content.url,
      }).catch(() => undefined);
      break;
    case ShareAction.copy:
      StringExtension.copyToClipboard(content.url).catch(() => undefined);
      break;
  }
  reportShare(content, action);
}
