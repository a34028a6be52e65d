/** The kind of content being shared. */
export enum ShareType {
  video,
  audio,
  web,
  live,
  circleTrend,
  circle,
}

/** The target chosen in the share sheet; the order matters to the live-room share report. */
export enum ShareAction {
  wechat,
  timeLine,
  qq,
  copy,
}

export interface ShareContent {
  type: ShareType;
  title: string;
  description: string;
  url: string;
  /** The room (live), video (video) or post (circleTrend) id. */
  id?: number;
}

const thumbnails: Record<ShareType, string> = {
  [ShareType.circleTrend]: '/qzfx/app/images/img_share_info.png',
  [ShareType.video]: '/qzfx/app/images/img_share_video.png',
  [ShareType.audio]: '/qzfx/app/images/img_share_audio.png',
  [ShareType.live]: '/qzfx/app/images/img_share_live.png',
  [ShareType.web]: '/qzfx/app/images/img_share_logo.jpg',
  [ShareType.circle]: '/qzfx/app/images/img_share_logo.jpg',
};

/** The card picture of a share, on the download host (a setting of the build). */
export function shareThumbnail(type: ShareType): string {
  const host = (import.meta.env.VITE_DOWNLOAD_HOST ?? '').replace(/\/+$/, '');
  return `${host}${thumbnails[type]}`;
}
