/*
 * Turns the query of a notification link into a navigation. `linkType` picks the destination, and
 * `params` carries either a decimal id or a web address. Without a logged-in user, a link type or
 * a usable id or address the call returns and the current page stays. A link that cannot be
 * decoded throws, so the caller has to catch.
 */
import { isNavigableAddress } from '@/common/application/cmd/app_cmd_parser';
import { AppRoutes, RouteNames } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { checkLoginState } from '@/common/utils/check_login_state';

/** Opens what a tapped notification points at; only a logged-in user is taken anywhere. */
export function handleAndroidClick(link: string): void {
  if (!Get.findOrNull(UserManager)?.userInfo) return;
  // The base lets a link without a scheme parse too; for one with a scheme it is ignored.
  const query = new URL(link, 'tovrin://push/').searchParams;
  const linkType = query.get('linkType');
  if (linkType === null) return;
  const params = query.get('params');
  // The whole text must be an integer: "12" gives 12, while "12abc", an empty text or a missing
  // `params` gives 0, which `withId` treats as no id.
  const id = params !== null && /^[+-]?\d+$/.test(params.trim()) ? Number.parseInt(params, 10) : 0;
  const withId = (open: (id: number) => void) => {
    if (id !== 0) open(id);
  };
  switch (linkType) {
    case '2':
      checkLoginState(() => void Nav.toNamed(RouteNames.serviceChat));
      return;
    case '4':
      withId((roomId) => AppRoutes.toLiveRoom(roomId, { preventDuplicates: false }));
      return;
    case '5':
    case '18':
      withId((lectureId) => AppRoutes.toLectureInfoPage(lectureId));
      return;
    case '6': {
      // `searchParams` has already decoded once, so this is a second decoding for addresses sent
      // encoded twice. A broken escape such as "%A" throws a URIError here.
      const url = decodeURIComponent(params ?? '');
      // A push text is an outside link: it opens web pages, never another scheme.
      if (url && isNavigableAddress(url)) AppRoutes.toWebPage({ url, isShare: true });
      return;
    }
    case '15':
      void Nav.toNamed(RouteNames.lectureEdit);
      return;
    case '17':
    case '28':
      withId((vid) => AppRoutes.toVideoPlayPageId(vid));
      return;
    case '23':
    case '26':
      withId((audioId) => AppRoutes.toAudioPlayPage(audioId));
      return;
    case '24':
    case '27':
      withId((albumId) => AppRoutes.toAudioAlbumPage(albumId));
      return;
    case '25':
    case '29':
      withId((albumId) => AppRoutes.toVideoAlbumPage(albumId));
      return;
    case '30':
      withId((dynamicId) => AppRoutes.toTrendsDetailPage(dynamicId));
      return;
    case '32':
    case '33':
      void Nav.toNamed(RouteNames.circleMessage);
      return;
    case '34':
      withId((circleId) => AppRoutes.toCircleDetail(circleId));
      return;
    case '35':
      withId((textId) => AppRoutes.toVipTextDetailPage(textId));
      return;
    default:
      return;
  }
}
