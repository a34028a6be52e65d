import { RouteHelpers } from '@/common/application/route/route_helpers';
import { Get } from '@/common/base/get_container';
import type { RoomActivityModel } from '@/common/models/room_panel_models';
import { checkLoginState } from '@/common/utils/check_login_state';
import { showShareDialog } from '@/common/widgets/dialogs/share_dialog';

import { showCelebrateDialog } from '../celebrate/celebrate_dialog';
import { LiveRoomLogic } from '../room/live_room_logic';
import { roomShareContent } from '../room/live_room_share';

/** A tap on an entry of the room's activity carousel: a web page, or the celebration sheet. */
export function openActivity(roomId: number, activity: RoomActivityModel): void {
  checkLoginState(() => {
    if (activity.type === 0) {
      RouteHelpers.toWebPage({ url: activity.jumpUrl, isShare: true });
      return;
    }
    if (activity.type !== 1) return;
    void showCelebrateDialog(roomId).then((share) => {
      if (!share) return;
      const title = Get.findOrNull(LiveRoomLogic)?.state.controllerModel.title;
      // The share task's sheet: not the player's share button, so no "直播间_分享" tap is recorded.
      showShareDialog(roomShareContent(roomId, title, title));
    });
  });
}
