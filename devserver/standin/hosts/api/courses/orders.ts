import type { Database } from 'better-sqlite3';
import { randomInt } from 'node:crypto';

import { dateTimeText } from '../../../time_text';
import { courseDb } from './course_state';

export type AlbumKind = 'audio' | 'video';

export interface OrderRow {
  code: string;
  userId: number;
  kind: AlbumKind;
  albumId: number;
  /** 1 coins, 27 Alipay, 124 a payment web page. */
  payType: number;
  /** Coins for pay type 1, else fen. */
  price: number;
  /** 0 waiting for payment, 2 paid. */
  payStatus: number;
  createTime: string;
  successTime: string;
}

const SELECT = `SELECT code, user_id AS userId, kind, album_id AS albumId, pay_type AS payType, price,
  pay_status AS payStatus, create_time AS createTime, success_time AS successTime FROM course_orders`;

export function insertOrder(db: Database, order: OrderRow): void {
  courseDb(db)
    .prepare(
      `INSERT OR IGNORE INTO course_orders (code, user_id, kind, album_id, pay_type, price, pay_status,
         create_time, success_time)
       VALUES (@code, @userId, @kind, @albumId, @payType, @price, @payStatus, @createTime, @successTime)`,
    )
    .run(order);
}

export function findOrder(db: Database, userId: number, code: string): OrderRow | undefined {
  return courseDb(db).prepare(`${SELECT} WHERE user_id = ? AND code = ?`).get(userId, code) as
    OrderRow | undefined;
}

/** The user's paid orders of a kind, latest first: an order still waiting for payment bought nothing yet. */
export function userOrders(
  db: Database,
  userId: number,
  kind: AlbumKind,
  page: { offset: number; limit: number },
): OrderRow[] {
  return courseDb(db)
    .prepare(
      `${SELECT} WHERE user_id = ? AND kind = ? AND pay_status = 2
       ORDER BY create_time DESC, code LIMIT ? OFFSET ?`,
    )
    .all(userId, kind, page.limit, page.offset) as OrderRow[];
}

/** The albums of a kind that the user has paid for, latest first. */
export function boughtAlbumIds(db: Database, userId: number, kind: AlbumKind): number[] {
  const rows = courseDb(db)
    .prepare(
      `SELECT album_id AS albumId FROM course_orders WHERE user_id = ? AND kind = ? AND pay_status = 2
       GROUP BY album_id ORDER BY MAX(success_time) DESC, album_id`,
    )
    .all(userId, kind) as { albumId: number }[];
  return rows.map((row) => row.albumId);
}

export function markOrderPaid(db: Database, code: string): void {
  courseDb(db)
    .prepare('UPDATE course_orders SET pay_status = 2, success_time = ? WHERE code = ?')
    .run(dateTimeText(Date.now()), code);
}

export function hasBought(
  db: Database,
  userId: number | undefined,
  kind: AlbumKind,
  albumId: number,
): boolean {
  if (userId === undefined) return false;
  const row = courseDb(db)
    .prepare('SELECT 1 FROM course_orders WHERE user_id = ? AND kind = ? AND album_id = ? AND pay_status = 2')
    .get(userId, kind, albumId);
  return row !== undefined;
}

/**
 * A new order code: the kind's letters, the date and eight random digits. The cashier pays by code,
 * so the next code must not follow from the last one.
 */
export function newOrderCode(db: Database, kind: AlbumKind): string {
  const stamp = dateTimeText(Date.now()).replace(/\D/g, '').slice(0, 8);
  const taken = courseDb(db).prepare('SELECT 1 FROM course_orders WHERE code = ?');
  for (;;) {
    const code = `${kind === 'audio' ? 'AO' : 'VO'}${stamp}${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
    if (taken.get(code) === undefined) return code;
  }
}
