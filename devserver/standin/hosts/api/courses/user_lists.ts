/*
 * Serves a logged-in user's own course lists: the albums he subscribes to and the album orders he
 * placed, each in an audio and a video form. Every handler sits behind withLogin, which hands it
 * the user. The subscription lists collect ids from marks and purchases, look each one up in the
 * catalog, shape it for this user and cut the page last. The order lists let the order query cut
 * the page and then add album fields to each row.
 */
import type { Database } from 'better-sqlite3';

import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { withLogin } from '../../../session/login_gate';
import { catalogItem } from './catalog';
import { markedItems } from './marks';
import { boughtAlbumIds, userOrders, type AlbumKind, type OrderRow } from './orders';
import { audioAlbumShown, paged, videoAlbumShown } from './shown';

const page = (params: Parameters<typeof pageOf>[0]) => pageOf(params, 'pagenum', 'pagesize');

/** The albums the user subscribed to, then those bought without a subscription: a purchase subscribes. */
export function subscribedAlbumIds(db: Database, userId: number, kind: AlbumKind): number[] {
  const marked = markedItems(db, userId, kind === 'audio' ? 'audioSub' : 'videoSub');
  // A Set keeps the first position of each id, so an album both marked and bought appears once, in
  // its place among the marks: marks 3, 5 and purchases 5, 8 give 3, 5, 8.
  return [...new Set([...marked, ...boughtAlbumIds(db, userId, kind)])];
}

export const userSubAudioAlbums: Operation = {
  method: 'POST',
  path: '/app/audio/userSubList.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    // An id without a catalog row yields an empty array, which flatMap drops. This happens before
    // paging, so a vanished album leaves no gap in a page.
    const albums = subscribedAlbumIds(standIn.db, user.id, 'audio').flatMap((id) => {
      const album = catalogItem(standIn.db, 'audioAlbum', id);
      return album ? [audioAlbumShown(standIn.db, user.id, album)] : [];
    });
    return ok(paged(albums, page(params)));
  }),
};

export const userSubVideoAlbums: Operation = {
  method: 'POST',
  path: '/app/video/getUserSubscriberAlbums/v2.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const albums = subscribedAlbumIds(standIn.db, user.id, 'video').flatMap((id) => {
      const album = catalogItem(standIn.db, 'videoAlbum', id);
      return album ? [videoAlbumShown(standIn.db, user.id, album)] : [];
    });
    return ok(paged(albums, page(params)));
  }),
};

/**
 * The fields both order lists share. Album names and pictures stay out because the audio and video
 * replies use different keys for them.
 */
const orderCommon = (order: OrderRow) => ({
  albumId: order.albumId,
  payType: order.payType,
  price: order.price,
  createTime: order.createTime,
  successTime: order.successTime,
  orderCode: order.code,
});

export const userAudioAlbumOrders: Operation = {
  method: 'POST',
  path: '/app/audio/getUserOrders.ap',
  handle: withLogin(({ standIn, params }, { user }) =>
    ok(
      userOrders(standIn.db, user.id, 'audio', page(params)).map((order) => {
        // An order outlives its album: without a catalog row the order's own fields are still
        // answered and the album fields are undefined.
        const album = catalogItem(standIn.db, 'audioAlbum', order.albumId)?.body ?? {};
        return {
          ...orderCommon(order),
          albumName: album.title,
          pic: album.pic,
          id: order.albumId,
          giftRoom: album.giftRoom,
          buyerUid: user.qzId,
          payStatus: order.payStatus,
        };
      }),
    ),
  ),
};

export const userVideoAlbumOrders: Operation = {
  method: 'POST',
  path: '/app/video/getUserOrders.ap',
  handle: withLogin(({ standIn, params }, { user }) =>
    ok(
      userOrders(standIn.db, user.id, 'video', page(params)).map((order) => {
        const album = catalogItem(standIn.db, 'videoAlbum', order.albumId)?.body ?? {};
        // The menu link carries the album id, not the order code.
        return {
          ...orderCommon(order),
          albumName: album.albumName,
          albumPic: album.albumPic,
          giftDays: album.giftDays,
          giftRoom: album.roomId,
          endTime: album.endTime,
          showMenu: [
            { name: '查看课程', id: 1, url: `/gw/web/mobile/order/course.html?id=${order.albumId}` },
          ],
        };
      }),
    ),
  ),
};
