import { Get } from '@/common/base/get_container';
import { webHostOf } from '@/common/config/build_settings';
import { UserManager } from '@/common/config/user_manager';
import { designSize } from '@/common/res/size';

const activityHost = () => webHostOf('activity');
const videoHost = () => webHostOf('video');
const mobileHost = () => webHostOf('mobile');

/** Built-in constants, share addresses and the process-wide activity ids. */
export const AppConstant = {
  designSize,
  /** Set by the live room's chat when its celebration entrance reports an activity. */
  celebrationEventId: undefined as number | undefined,
  /** Set by the home tab from the running stock-gift activity (99 when it carries none). */
  stockGiftActivityId: undefined as number | undefined,

  /** The sharer's name and picture for a logged-in user; empty for a visitor. */
  get withUser(): string {
    const user = Get.findOrNull(UserManager)?.userInfo;
    if (!user) return '';
    return `&userName=${encodeURIComponent(user.nickname ?? '')}&userFace=${encodeURIComponent(user.face ?? '')}`;
  },

  audioShareUrl(audioId: number): string {
    return `${activityHost()}/audio/audio_share.html?id=${audioId}${AppConstant.withUser}`;
  },

  roomShareUrl(roomId: number): string {
    return `${videoHost()}/h5/share/index.html?rid=${roomId}${AppConstant.withUser}`;
  },

  videoShareUrl(videoId: number | string): string {
    return `${mobileHost()}/#/stage?vid=${videoId}${AppConstant.withUser}`;
  },

  get celebrationUrl(): string {
    return `${activityHost()}/2023/11/yearOverActivity/m/index.html?activeId=${AppConstant.celebrationEventId ?? ''}`;
  },

  get invitedTaskUrl(): string {
    return `${activityHost()}/2023/10/free_stock/index.html?id=${AppConstant.stockGiftActivityId ?? ''}`;
  },
};
