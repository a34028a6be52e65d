/*
 * Lists what the web host serves. Most entries are finished HTML strings from pages.ts, tied to
 * their path by htmlPage. The activity page is written out because its HTML depends on the
 * request, and the package, media, probe and cashier operations bring their own handlers.
 */
import { getVipMedia } from '../../media/media_operations';
import type { Operation } from '../../operation';

import { appPackage } from './app_package';
import { cashierOperation } from './cashier';
import { elsewherePage, linksPage } from './probe_pages';
import {
  activityPage,
  audioSharePage,
  cancellationNoticePage,
  celebrationBuyPage,
  celebrationPage,
  couponProductPage,
  couponUsePage,
  invitationPage,
  myCouponsPage,
  orderCoursePage,
  orderPayPage,
  roomSharePage,
  videoSharePage,
  privacyPolicyPage,
  productPage,
  rulesPage,
} from './pages';

/**
 * Takes the HTML as a ready string, so the same text answers each request; a page that needs
 * something from the request can't use it.
 */
function htmlPage(path: string, html: string): Operation {
  return {
    method: 'GET',
    path,
    handle: ({ reply }) => reply.type('text/html; charset=utf-8').send(html),
  };
}

/** The platform's web pages served under the web prefix. */
export const webOperations: readonly Operation[] = [
  htmlPage('/activity/app/android/words/index.html', privacyPolicyPage),
  htmlPage('/activity/app/importantInfo.html', cancellationNoticePage),
  {
    method: 'GET',
    path: '/activity/demo/activity.html',
    // Built per request because the share address must name the host the caller used. A Host of
    // "test:81" gives an origin with that name and port, and a request without the header falls
    // back to localhost. The scheme is fixed to http.
    handle: ({ request, reply }) =>
      reply
        .type('text/html; charset=utf-8')
        .send(activityPage(`http://${request.headers.host ?? 'localhost'}`)),
  },
  htmlPage('/activity/demo/rules.html', rulesPage),
  htmlPage('/activity/invest/app/product/product.html', productPage),
  htmlPage('/activity/coupon/list.html', couponUsePage),
  htmlPage('/activity/coupon/mine.html', myCouponsPage),
  htmlPage('/activity/coupon/use.html', couponProductPage),
  htmlPage('/activity/2026/celebrate/buy.html', celebrationBuyPage),
  htmlPage('/mobile/pay/index.html', orderPayPage),
  htmlPage('/mobile/order/course.html', orderCoursePage),
  htmlPage('/activity/2023/10/free_stock/index.html', invitationPage),
  htmlPage('/activity/2023/11/yearOverActivity/m/index.html', celebrationPage),
  htmlPage('/activity/audio/audio_share.html', audioSharePage),
  htmlPage('/video/h5/share/index.html', roomSharePage),
  htmlPage('/mobile/', videoSharePage),
  appPackage,
  getVipMedia,
  linksPage,
  elsewherePage,
  cashierOperation,
];
