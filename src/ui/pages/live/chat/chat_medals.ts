import { LogUtil } from '@/common/utils/log_util';

/** The lecturer medal in a room user's second equipment value: 1 to 4 have a picture. */
export function lectureMedalOf(equipB: bigint): string | undefined {
  const value = Number((equipB >> 37n) & 15n);
  return value >= 1 && value <= 4 ? `assets/images/img_lecture_metal_0${value}.png` : undefined;
}

/** The user medal: 1 to 3 have a picture. */
export function userMedalOf(equipB: bigint): string | undefined {
  const value = Number((equipB >> 33n) & 15n);
  LogUtil.w(`用户标识------${value}`, { tag: 'LiveRoomTag' });
  return value >= 1 && value <= 3 ? `assets/images/icon_user_medal_0${value}.png` : undefined;
}
