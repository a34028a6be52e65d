/*
 * Sells paid audio and video albums: it shows price and balance, places orders, reports their
 * status and settles the waiting ones. Audio and video endpoints come from the same factory
 * functions, told apart by an `AlbumSide`. An order is stored either paid (status 2, coins) or
 * waiting (status 0), and a waiting one reaches 2 only through `settleOrder`, which has no
 * endpoint in this list and is exported for its callers. Placing and settling each run in a
 * database transaction, so the purchase check and the write that depends on it stay together.
 */
import type { Database } from 'better-sqlite3';

import albumPay from '../../../../fixtures/album_pay.json' with { type: 'json' };
import type { UserRow } from '../../../db/users_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field, type Params } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { dateTimeText } from '../../../time_text';
import { catalogItem, type CatalogRow } from './catalog';
import {
  findOrder,
  hasBought,
  insertOrder,
  markOrderPaid,
  newOrderCode,
  type AlbumKind,
  type OrderRow,
} from './orders';
import { courseDb } from './course_state';
import { paySettings } from './pay_settings';
import { intField, noSuch } from './refusals';

/**
 * Built from the same fixture list that getPayType replies with, so the types offered and the
 * types accepted can't drift apart.
 */
const PAY_TYPES = new Set(albumPay.albumPayTypes.map((type) => type.payType));
/**
 * The pay type decides an order's road: 1 settles at once, 27 yields an Alipay order string, and
 * anything else leads to the cashier page.
 */
const COIN_PAY = 1;
const ALIPAY = 27;
export const NOT_ENOUGH_COINS = { code: 1011, msg: '元宝余额不足' } as const;

/**
 * `kind` selects the catalog entries and is stored with the order; `idField` is the request field
 * that carries the album id, which differs between the two sides.
 */
interface AlbumSide {
  kind: AlbumKind;
  idField: 'id' | 'albumId';
}
const AUDIO: AlbumSide = { kind: 'audio', idField: 'id' };
const VIDEO: AlbumSide = { kind: 'video', idField: 'albumId' };

/**
 * An id that `intField` can't read is looked up as -1. A free album (price 0) counts as not found,
 * so it can be neither shown for payment nor ordered.
 */
function paidAlbum(db: Database, side: AlbumSide, params: Params): CatalogRow | undefined {
  const album = catalogItem(
    db,
    side.kind === 'audio' ? 'audioAlbum' : 'videoAlbum',
    intField(field(params, side.idField)) ?? -1,
  );
  return album && album.price > 0 ? album : undefined;
}

/** A coin is a fen: an album of 19900 fen costs 19900 coins. */
const coinPrice = (album: CatalogRow) => album.price;

/**
 * Audio and video bodies name their title, picture and type differently; both are brought to one
 * shape here. An album without gift days reports 0.
 */
function orderAlbumInfo(side: AlbumSide, album: CatalogRow) {
  const body = album.body;
  return {
    albumId: album.id,
    albumName: side.kind === 'audio' ? body.title : body.albumName,
    albumPic: side.kind === 'audio' ? body.pic : body.albumPic,
    albumType: side.kind === 'audio' ? body.albumType : body.type,
    realPrice: album.price,
    qzyb: coinPrice(album),
    giftDays: body.giftDays ?? 0,
  };
}

/** The web-page host's cashier for one order, as the platform hands it over. */
export const cashierAddress = (code: string) => `/gw/web/mobile/pay/cashier.html?order=${code}`;

/**
 * The price comes from the order, so it stays what was agreed even if the catalog changes, while
 * name and gift days are read afresh. If the album is gone from the catalog, those fields are left
 * undefined and the reply still goes out.
 */
function orderReply(db: Database, side: AlbumSide, order: OrderRow, user: UserRow) {
  const album = catalogItem(db, side.kind === 'audio' ? 'audioAlbum' : 'videoAlbum', order.albumId);
  const info = album ? orderAlbumInfo(side, album) : undefined;
  // What the client needs to go on paying. Alipay takes yuan with two decimals, so an order of
  // 2900 fen says 29.00; a coin order is already settled and has nothing to hand over.
  const data =
    order.payType === ALIPAY
      ? `alipay_sdk=stand-in&out_trade_no=${order.code}&total_amount=${(order.price / 100).toFixed(2)}`
      : order.payType === COIN_PAY
        ? ''
        : cashierAddress(order.code);
  return {
    orderCode: order.code,
    albumName: info?.albumName,
    nickname: user.nickname,
    payType: order.payType,
    price: order.price,
    giftDays: info?.giftDays,
    endTime: album?.body.endTime,
    data,
    payStatus: order.payStatus,
  };
}

const payInfo = (path: string, side: AlbumSide): Operation => ({
  method: 'POST',
  path,
  handle: withLogin(({ standIn, params }, { user }) => {
    const album = paidAlbum(standIn.db, side, params);
    if (!album) return noSuch('付费专辑');
    return ok({ fortune: { peas: user.peas, coins: user.coins }, albumInfo: orderAlbumInfo(side, album) });
  }),
});

/**
 * Coins settle at once against the balance, inside one transaction with the check, so that two
 * orders sent together never both draw on it; Alipay and the cashier leave the order waiting until
 * their payment comes in. The stand-in's pay settings may send an order down another road.
 */
const createOrder = (path: string, side: AlbumSide): Operation => ({
  method: 'POST',
  path,
  handle: withLogin(({ standIn, params }, { user }) => {
    const db = standIn.db;
    const album = paidAlbum(db, side, params);
    if (!album) return noSuch('付费专辑');
    const chosen = intField(field(params, 'payType'));
    if (chosen === undefined || !PAY_TYPES.has(chosen)) return fail(FailCode.badField, 'payType 不支持');
    // The client's choice is validated first and only then replaced, so an unsupported type is
    // refused even while a setting forces another.
    const payType = paySettings(db).orderPayType ?? chosen;
    const now = dateTimeText(Date.now());
    const price = payType === COIN_PAY ? coinPrice(album) : album.price;
    // Yields either the stored order or a failure reply. Returning a failure commits the
    // transaction, which is harmless only because nothing has been written by then; a throw, say
    // from the insert, rolls the charge back.
    const placed = db.transaction(() => {
      if (hasBought(db, user.id, side.kind, album.id)) return fail(FailCode.alreadyDone, '您已购买该专辑');
      if (payType === COIN_PAY) {
        // Check and charge are one statement: the row matches only if the balance covers the
        // price. With 2899 coins and a price of 2900 no row changes, and that count of 0 is the
        // refusal.
        const charged = db
          .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
          .run(price, user.id, price);
        if (charged.changes === 0) return fail(NOT_ENOUGH_COINS.code, NOT_ENOUGH_COINS.msg);
      }
      const order: OrderRow = {
        code: newOrderCode(db, side.kind),
        userId: user.id,
        kind: side.kind,
        albumId: album.id,
        payType,
        price,
        payStatus: payType === COIN_PAY ? 2 : 0,
        createTime: now,
        successTime: payType === COIN_PAY ? now : '',
      };
      insertOrder(db, order);
      return order;
    })();
    // Orders are told from failures by their `code` key, so a failure reply must not gain a
    // top-level key of that name. `user` was read before the charge, which does no harm as the
    // reply uses only the nickname.
    return 'code' in placed ? ok(orderReply(db, side, placed, user)) : placed;
  }),
});

/** Tells whether an order has been paid; a check never pays it. */
const checkOrder = (path: string, side: AlbumSide): Operation => ({
  method: 'POST',
  path,
  handle: withLogin(({ standIn, params }, { user }) => {
    const found = findOrder(standIn.db, user.id, field(params, 'orderCode'));
    // An order of the other kind is answered like an unknown one, so a video order can't be
    // checked through the audio path.
    if (!found || found.kind !== side.kind) return noSuch('订单');
    return ok(orderReply(standIn.db, side, found, user));
  }),
});

/**
 * 'paid' also answers a repeated payment of the same order; 'unknown' covers both a code that
 * doesn't exist and an order belonging to another user.
 */
export type SettleResult = 'paid' | 'unknown' | 'alreadyBought';

/**
 * Pays a waiting order by its code: the cashier's payment (for the user whose session pays) and the
 * Alipay stand-in's notice (any user, as the payment provider's server speaks for itself). An order
 * for an album its user bought meanwhile, by another road, is refused, so nothing is charged twice.
 */
export function settleOrder(db: Database, code: string, payerId?: number): SettleResult {
  return db.transaction((): SettleResult => {
    const row = courseDb(db)
      .prepare(
        'SELECT user_id AS userId, kind, album_id AS albumId, pay_status AS payStatus FROM course_orders WHERE code = ?',
      )
      .get(code) as { userId: number; kind: AlbumKind; albumId: number; payStatus: number } | undefined;
    // Leaving out `payerId` skips the ownership check, so a caller acting for a session must pass
    // the user's id.
    if (!row || (payerId !== undefined && row.userId !== payerId)) return 'unknown';
    // Must come before the purchase check: a paid order is itself a purchase, so a repeated notice
    // would otherwise be answered 'alreadyBought'.
    if (row.payStatus === 2) return 'paid';
    if (hasBought(db, row.userId, row.kind, row.albumId)) return 'alreadyBought';
    markOrderPaid(db, code);
    return 'paid';
  })();
}

/** A price list belongs to a paid video album, found by its id and its sale-system id. */
function priceAlbum(db: Database, params: Params): CatalogRow | undefined {
  const album = catalogItem(db, 'videoAlbum', intField(field(params, 'serviceProdID')) ?? -1);
  // Both ids must fit the same album. The stored system id is turned into text because request
  // fields arrive as text.
  return album && album.price > 0 && String(album.body.sysId) === field(params, 'sysId') ? album : undefined;
}

/**
 * Licence ids run parallel to album ids: 7301 gets the fixture's own id, 7304 that id plus 3.
 */
const licenceOf = (album: CatalogRow) => albumPay.videoAlbumPriceList.licenceId + (album.id - 7301);

export const videoAlbumPriceList: Operation = {
  method: 'POST',
  path: '/sale/prod/prices.ap',
  handle: ({ standIn, params }) => {
    const album = priceAlbum(standIn.db, params);
    if (!album) return noSuch('价格');
    // True for album 7301 alone, which has a full price list in the fixture. The others get a
    // single plan at the catalog price, without discount; for 7304 its id is 800 + 4 = 804.
    if (licenceOf(album) === albumPay.videoAlbumPriceList.licenceId) return ok(albumPay.videoAlbumPriceList);
    const plan = {
      discountPrice: album.price,
      serviceDays: 999999,
      price: album.price,
      id: 800 + (album.id % 100),
      givenDays: 0,
    };
    return ok({ licenceId: licenceOf(album), versinPrices: [{ priceList: [plan] }] });
  },
};

export const albumPayMethod: Operation = {
  method: 'POST',
  path: '/sale/prod/pay_method.ap',
  handle: withLogin(({ standIn, params }) => {
    const album = priceAlbum(standIn.db, params);
    // The licence id must be the one the price list gave for this album, so a client has to fetch
    // the prices first.
    if (!album || field(params, 'licenceId') !== String(licenceOf(album))) return noSuch('价格');
    return ok(albumPay.albumPayMethods);
  }),
};

export const albumPayOperations: readonly Operation[] = [
  {
    method: 'POST',
    path: '/app/video/payalbum/getPayType.ap',
    handle: withLogin(() => ok(albumPay.albumPayTypes)),
  },
  payInfo('/app/audio/payalbum/sub.ap', AUDIO),
  payInfo('/app/video/payalbum/sub.ap', VIDEO),
  createOrder('/app/audio/payalbum/pay.ap', AUDIO),
  createOrder('/app/video/payalbum/pay.ap', VIDEO),
  checkOrder('/app/audio/payalbum/checkOrder.ap', AUDIO),
  checkOrder('/app/video/payalbum/checkOrder.ap', VIDEO),
  videoAlbumPriceList,
  albumPayMethod,
];
