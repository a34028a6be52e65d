import { checkLoginState } from '@/common/utils/check_login_state';
import { VideoDetailInfoModel, VideoInfoModel } from '@/common/models/video_models';
import { floatingLayer } from '@/common/widgets/floating/floating_layer';
import { audioPageHandOver } from '@/common/players/audio_page_hand_over';

import { toLoginPage } from './login_navigation';
import { GetExtension, Nav } from './nav';
import { circleFanRoutes } from './pages_circle';
import { RouteNames } from './route_table';

/** The argument of the in-app web page. */
export interface WebPageConfig {
  url: string;
  /** The page offers its share button. */
  isShare: boolean;
}

const playerRouteDelayMs = 200;

function closeFloatingWindows(): boolean {
  if (!floatingLayer.isShowing) return false;
  floatingLayer.close();
  return true;
}

/** Runs on a later turn of the event loop, after the given delay. */
function later(delayMs: number, task: () => void): void {
  setTimeout(task, delayMs);
}

/** Player screens: one of each kind; an open one is removed first, and the new one opens 200 ms later. */
function openPlayerRoute(name: string, args: () => unknown, preventDuplicates = true): void {
  closeFloatingWindows();
  let delay = 0;
  if (GetExtension.containName(name)) {
    GetExtension.removeName(name);
    delay = playerRouteDelayMs;
  }
  later(delay, () => void Nav.toNamed(name, { arguments: args(), preventDuplicates }));
}

function videoEntry(video: VideoInfoModel): VideoDetailInfoModel {
  const entry = new VideoDetailInfoModel();
  entry.videoInfo = video;
  return entry;
}

const open = (name: string, args?: unknown) => void Nav.toNamed(name, { arguments: args });
const openLoggedIn = (name: string, args?: unknown) => checkLoginState(() => open(name, args));

/** The typed ways into every screen; screens never build route arguments themselves. */
export const RouteHelpers = {
  toLoginPage,

  toLiveRoom(
    roomId: number,
    options: { lectureQZId?: number; preventDuplicates?: boolean; timerTaskType?: number } = {},
  ): void {
    openPlayerRoute(
      RouteNames.liveRoom,
      () => ({
        roomId,
        lectureQZId: options.lectureQZId ?? null,
        timerTaskType: options.timerTaskType ?? null,
      }),
      options.preventDuplicates ?? true,
    );
  },

  toAudioPlayPage(audioId: number, options: { sortType?: number } = {}): void {
    const closedWindow = closeFloatingWindows();
    let delay = closedWindow ? playerRouteDelayMs : 0;
    if (GetExtension.containName(RouteNames.audioPlay)) {
      // The closing page must release the audio, not hand it to the mini player.
      audioPageHandOver.current?.clearHandOver();
      GetExtension.removeName(RouteNames.audioPlay);
      delay = playerRouteDelayMs;
    }
    later(delay, () => open(RouteNames.audioPlay, { audioId, sortType: options.sortType ?? 0 }));
  },

  toVideoPlayPageId(vid: number): void {
    const video = new VideoInfoModel();
    video.vid = vid;
    openPlayerRoute(RouteNames.videoPlay, () => ({ videoList: [videoEntry(video)], playIndex: 0, sort: 0 }));
  },

  toVideoPlayPageModel(video: VideoInfoModel, options: { timerTaskType?: number } = {}): void {
    openPlayerRoute(RouteNames.videoPlay, () => ({
      videoList: [videoEntry(video)],
      playIndex: 0,
      sort: 0,
      timerTaskType: options.timerTaskType ?? null,
    }));
  },

  toVideoPlayPageList(
    videos: readonly VideoInfoModel[],
    playIndex: number,
    options: { timerTaskType?: number } = {},
  ): void {
    openPlayerRoute(RouteNames.videoPlay, () => ({
      videoList: videos.map(videoEntry),
      playIndex,
      sort: 0,
      timerTaskType: options.timerTaskType ?? null,
    }));
  },

  toVideoAlbumPage: (albumId: number, options: { timerTaskType?: number } = {}) =>
    open(RouteNames.videoAlbum, { albumId, timerTaskType: options.timerTaskType ?? null }),
  toAudioAlbumPage: (albumId: number) => open(RouteNames.audioAlbum, albumId),
  toLectureInfoPage: (lectureId: number, options: { tabIndex?: number } = {}) =>
    open(RouteNames.lectureInfo, { lectureId, tabIndex: options.tabIndex ?? 0 }),
  toCircleDetail: (circleId: number, options: { tabIndex?: number } = {}) =>
    open(RouteNames.circleDetail, { circleId, tabIndex: options.tabIndex ?? 0 }),
  toTrendsDetailPage: (dynamicId: number) => open(RouteNames.circleDynamicDetail, dynamicId),
  /** Completes with the chat page's result when it closes. */
  toCircleChatPage: (circleId: number, receiveUserId: number, receiverUserName: string, state: number) =>
    Nav.toNamed(RouteNames.circleChat, {
      arguments: { circleId, receiveUserId, receiverUserName, onLine: state === 1 },
    }),
  toCircleFansPage: (circleId: number) => open(RouteNames.circleFans, circleId),
  /** A manager's mass message: the group choice first (a page without a route name). */
  toMassChoseGroupPage: (circleId: number) =>
    void Nav.toPage(circleFanRoutes.massChoseGroup, { arguments: circleId }),
  toSearchMorePage: (type: number, keyWord: string) => open(RouteNames.searchMore, { type, keyWord }),
  toPdfViewPage: (pdfUrl: string, pdfTitle: string) => open(RouteNames.pdfView, { pdfUrl, pdfTitle }),
  toPhotoViewPage: (images: readonly string[], options: { index?: number } = {}) =>
    open(RouteNames.photoView, { images, index: options.index ?? 0 }),
  toMoreHomeVideoPage: (options: { timerTaskType?: number } = {}) =>
    open(RouteNames.moreHomeVideo, { timerTaskType: options.timerTaskType ?? null }),
  /** Completes with the pay page's result when it closes. */
  toAudioAlbumPayPage: (albumId: number) => Nav.toNamed(RouteNames.audioAlbumPayAn, { arguments: albumId }),
  toVideoAlbumPayPage: (productId: number) => openLoggedIn(RouteNames.videoAlbumPayAn, productId),
  toVipTextDetailPage: (textId: number) => openLoggedIn(RouteNames.vipTextDetail, textId),
  toVipChatDetailPage: (adviserId: number) => openLoggedIn(RouteNames.vipChatDetail, adviserId),
  /** The floating bar lets its audio go (its position saved) before this page takes the audio player. */
  toVipAudioPlayPage: (textId: number, title: string) =>
    checkLoginState(() => {
      const delay = closeFloatingWindows() ? playerRouteDelayMs : 0;
      later(delay, () => open(RouteNames.vipAudioPlay, { textId, title }));
    }),
  toVipVideoPlayPage: (textId: number) => openLoggedIn(RouteNames.vipVideoPlay, textId),
  toWebPage: (config: WebPageConfig) => open(RouteNames.webPage, config),
};
