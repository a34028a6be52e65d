import type { ComponentType } from 'react';

import { isRetryableLazy, lazyWithRetry } from '@/common/widgets/lazy/lazy_with_retry';

import { circlePages } from './pages_circle';
import { RouteNames, type RouteName } from './route_names';
import type { RouteEntry, RouteTransition } from './route_types';
import { userPages } from './pages_user';

export { RouteNames, type RouteName };

type Name = RouteName;

/** The pages of the shell itself: the first screen, the stand-in for unbuilt pages, the error pages. */
export interface ShellPages {
  splash: ComponentType;
  interim: ComponentType;
  notFound: ComponentType;
  invalidArgs: ComponentType;
}

// The start hands these in (`installShellPages`), so the first screen is in the first bundle and
// this floor names no screen; until then (tests that only navigate) each shows nothing.
const blank: ComponentType = () => null;
const shell: ShellPages = { splash: blank, interim: blank, notFound: blank, invalidArgs: blank };

/** Puts the shell's pages in place; called once at start-up, before the navigator starts. */
export function installShellPages(pages: ShellPages): void {
  Object.assign(shell, pages);
}

// Pages that are built load on demand; the others show the interim page until they are.
const built: Partial<Record<Name, ComponentType>> = {
  ...circlePages,
  ...userPages,
  [RouteNames.guide]: lazyWithRetry(() => import('@/ui/pages/guide/guide_page')),
  [RouteNames.webPage]: lazyWithRetry(() => import('@/ui/pages/web_page/web_view_page')),
  [RouteNames.setting]: lazyWithRetry(() => import('@/ui/pages/setting/app_setting_page')),
  [RouteNames.notificationSetting]: lazyWithRetry(
    () => import('@/ui/pages/setting/notification/notification_setting_page'),
  ),
  [RouteNames.about]: lazyWithRetry(() => import('@/ui/pages/about/about_us_page')),
  [RouteNames.loginAndRegister]: lazyWithRetry(
    () => import('@/ui/pages/user/login_register/login_and_register_page'),
  ),
  [RouteNames.wxLogin]: lazyWithRetry(() => import('@/ui/pages/user/login_register/wx_login/wx_login_page')),
  [RouteNames.main]: lazyWithRetry(() => import('@/ui/pages/main/main_page')),
  [RouteNames.videoPlay]: lazyWithRetry(() => import('@/ui/pages/video/play/video_play_page')),
  [RouteNames.homeSearch]: lazyWithRetry(() => import('@/ui/pages/search/home_search_page')),
  [RouteNames.searchMore]: lazyWithRetry(() => import('@/ui/pages/search/more/more_search_result_page')),
  [RouteNames.lectureInfo]: lazyWithRetry(() => import('@/ui/pages/lecture/lecture_info_page')),
  [RouteNames.lectureEdit]: lazyWithRetry(() => import('@/ui/pages/lecture/edit/lecture_edit_page')),
  [RouteNames.moreHomeVideo]: lazyWithRetry(
    () => import('@/ui/pages/main/home/more_video/more_home_video_page'),
  ),
  [RouteNames.roomReport]: lazyWithRetry(() => import('@/ui/pages/live/report/report_room_page')),
  [RouteNames.liveRoom]: lazyWithRetry(() => import('@/ui/pages/live/room/live_room_page')),
  [RouteNames.hotAudioAlbum]: lazyWithRetry(() => import('@/ui/pages/more/hot_audio_album_page')),
  [RouteNames.hotVideoAlbum]: lazyWithRetry(() => import('@/ui/pages/more/hot_video_album_page')),
  [RouteNames.moreAudioAlbumList]: lazyWithRetry(() => import('@/ui/pages/more/more_audio_album_list_page')),
  [RouteNames.moreVideoAlbumList]: lazyWithRetry(() => import('@/ui/pages/more/more_video_album_list_page')),
  [RouteNames.lectureMore]: lazyWithRetry(() => import('@/ui/pages/more/more_lecture_page')),
  [RouteNames.pdfView]: lazyWithRetry(() => import('@/ui/pages/preview/pdf_view_page')),
  [RouteNames.photoView]: lazyWithRetry(() => import('@/ui/pages/preview/photo_view_page')),
  [RouteNames.audioPlay]: lazyWithRetry(() => import('@/ui/pages/audio/play/audio_play_page')),
  [RouteNames.audioAlbum]: lazyWithRetry(() => import('@/ui/pages/audio/album/audio_album_page')),
  [RouteNames.videoAlbum]: lazyWithRetry(() => import('@/ui/pages/video/album/video_album_page')),
  [RouteNames.audioAlbumPayAn]: lazyWithRetry(() => import('@/ui/pages/pay/an_audio_album_pay_page')),
  [RouteNames.videoAlbumPayAn]: lazyWithRetry(() => import('@/ui/pages/pay/an_video_album_pay_page')),
  [RouteNames.audioAlbumPayIos]: lazyWithRetry(() => import('@/ui/pages/pay/ios_audio_album_pay_page')),
  [RouteNames.videoAlbumPayIos]: lazyWithRetry(() => import('@/ui/pages/pay/ios_video_album_pay_page')),
};

const transitions: Partial<Record<Name, RouteTransition>> = {
  [RouteNames.photoView]: 'fade',
  [RouteNames.audioPlay]: 'downToUp',
};

const order: Name[] = (Object.values(RouteNames) as Name[]).filter((name) => name !== RouteNames.notFound);

/** The route table, in registration order. */
export const routePage = (): readonly RouteEntry[] =>
  order.map((name) => ({
    name,
    page: (name === RouteNames.splash ? shell.splash : built[name]) ?? shell.interim,
    transition: transitions[name],
  }));

export const unKnowPage = (): RouteEntry => ({ name: RouteNames.notFound, page: shell.notFound });

/** Shown in place of a screen whose arguments fail the route's check. */
export const invalidArgsPage = (): RouteEntry => ({ name: RouteNames.notFound, page: shell.invalidArgs });

/**
 * Fetches a built page's code ahead of its navigation and lets it start its first requests (the
 * splash does so for the main page while it counts down). A failed fetch is left to the navigation; the promise settles either way.
 */
export function preloadRoute(name: Name): Promise<void> {
  const page = built[name];
  if (!isRetryableLazy(page)) return Promise.resolve();
  return page.preload().then(
    () => undefined,
    () => undefined,
  );
}
