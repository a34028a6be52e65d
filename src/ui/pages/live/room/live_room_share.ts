import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { AppConstant } from '@/common/constants/app_constant';
import { showShareDialog } from '@/common/widgets/dialogs/share_dialog';
import { ShareType, type ShareContent } from '@/common/widgets/dialogs/share_types';

/** The share title while the server's has not arrived, or when the room has none. */
export const defaultRoomShareTitle = '来Tovrin财经，在直播间和讲师互动，抓涨停机会！';

/** What the room's share sheet offers; the description names the room, or its id before the title came. */
export function roomShareContent(
  roomId: number | undefined,
  roomTitle: string | undefined,
  shareTitle: string | undefined,
): ShareContent {
  const named = roomTitle !== undefined && roomTitle !== '' ? roomTitle : String(roomId ?? '');
  return {
    type: ShareType.live,
    id: roomId,
    title: shareTitle !== undefined && shareTitle !== '' ? shareTitle : defaultRoomShareTitle,
    description: `【${named}】正在直播，快来和讲师互动吧！`,
    url: AppConstant.roomShareUrl(roomId ?? 0),
  };
}

export function shareRoom(content: ShareContent): void {
  showShareDialog(content);
  AppReporter.buildRoute(ReportLabel.roomShare);
}
