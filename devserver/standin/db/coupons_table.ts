/*
 * Keeps users' coupons in a SQLite table and seeds three for the demo user. The reading functions
 * share one column list, so rows come back with the keys of CouponRow. Whether a coupon is usable
 * is not stored: it is worked out at query time from its status and its end time against the
 * clock. Each function takes a user id and confines its reads or changes to that user's rows.
 */
import type { Database } from 'better-sqlite3';

import { dateTimeText } from '../time_text';
import type { Table } from './table';

/** A coupon a user holds. */
export interface CouponRow {
  id: number;
  userId: number;
  sysId: number;
  discountId: number;
  label: number;
  labelName: string;
  name: string;
  description: string;
  /** Hundredths of a yuan. */
  amount: number;
  unit: number;
  /**
   * Stored and returned only; expiry follows endDtime. Seed coupon 3 has 365 here and still ends
   * on 2025-02-28.
   */
  validityDays: number;
  startDtime: string;
  /**
   * Compared as text with the current time, so it must keep the fixed-width, year-first form of
   * the seeds; otherwise text order would no longer be time order.
   */
  endDtime: string;
  receiveDtime: string;
  /** 1 unused, 2 used. */
  status: number;
  /** A path on the web-page host where the coupon can be spent; empty when nothing takes it. */
  buyPath: string;
  /** 0 until the user has seen the coupon's announcement. */
  isRead: number;
}

export const couponsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS coupons (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id),
      sys_id INTEGER NOT NULL,
      discount_id INTEGER NOT NULL,
      label INTEGER NOT NULL,
      label_name TEXT NOT NULL,
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      amount INTEGER NOT NULL,
      unit INTEGER NOT NULL,
      validity_days INTEGER NOT NULL,
      start_dtime TEXT NOT NULL,
      end_dtime TEXT NOT NULL,
      receive_dtime TEXT NOT NULL,
      status INTEGER NOT NULL,
      buy_path TEXT NOT NULL,
      is_read INTEGER NOT NULL
    )`,
  seed(db) {
    // The bare id in the SELECT is the demo user's own id, so without that user no coupon is
    // inserted and no error is raised. Seeding again leaves existing coupons alone, including a
    // read flag changed since. The WHERE also keeps SQLite from parsing ON CONFLICT as a join
    // condition.
    const insert = db.prepare(
      `INSERT INTO coupons (id, user_id, sys_id, discount_id, label, label_name, name, description, amount, unit,
         validity_days, start_dtime, end_dtime, receive_dtime, status, buy_path, is_read)
       SELECT @id, id, 1, @discountId, @label, @labelName, @name, @description, @amount, 1, @validityDays,
         @startDtime, @endDtime, '2025-01-01 10:00:00', @status, @buyPath, @isRead
       FROM users WHERE user_name = 'demo'
       ON CONFLICT (id) DO NOTHING`,
    );
    const common = { startDtime: '2025-01-01 00:00:00', validityDays: 365, status: 1 };
    insert.run({
      ...common,
      id: 1,
      discountId: 501,
      label: 1,
      labelName: '新人专享',
      name: '新人专享券',
      description: '购买任意音频专辑可用',
      amount: 1999,
      endDtime: '2099-12-31 23:59:59',
      buyPath: 'mobile/album/list.html',
      isRead: 0,
    });
    insert.run({
      ...common,
      id: 2,
      discountId: 502,
      label: 2,
      labelName: '满减券',
      name: '视频课满减券',
      description: '视频专辑满100元可用',
      amount: 1000,
      endDtime: '2099-12-31 23:59:59',
      buyPath: '',
      isRead: 1,
    });
    // Still has status 1 from the common fields, but its end time puts it in the used and expired
    // list once the clock is past February 2025.
    insert.run({
      ...common,
      id: 3,
      discountId: 503,
      label: 1,
      labelName: '限时券',
      name: '春节限时券',
      description: '活动期间全场可用',
      amount: 500,
      endDtime: '2025-02-28 23:59:59',
      buyPath: 'mobile/album/list.html',
      isRead: 1,
    });
  },
};

const SELECT = `SELECT id, user_id AS userId, sys_id AS sysId, discount_id AS discountId, label,
  label_name AS labelName, name, description, amount, unit, validity_days AS validityDays,
  start_dtime AS startDtime, end_dtime AS endDtime, receive_dtime AS receiveDtime, status,
  buy_path AS buyPath, is_read AS isRead FROM coupons`;
/**
 * Both columns are NOT NULL, so negating this condition gives the exact complement: a coupon is in
 * one list or the other. With a null the row would drop out of both. A coupon ending at this very
 * second no longer counts as usable.
 */
const USABLE = 'status = 1 AND end_dtime > @now';

/** One page of a user's usable coupons, or of the used and expired ones. */
export function listCoupons(
  db: Database,
  userId: number,
  usable: boolean,
  page: { offset: number; limit: number },
): CouponRow[] {
  // Only the fixed condition text is spliced into the SQL; user, time and page are bound. Ordering
  // by id keeps pages from overlapping: offset 2 with limit 2 starts at the third match.
  return db
    .prepare(
      `${SELECT} WHERE user_id = @userId AND ${usable ? USABLE : `NOT (${USABLE})`}
      ORDER BY id LIMIT @limit OFFSET @offset`,
    )
    .all({ userId, now: dateTimeText(Date.now()), ...page }) as CouponRow[];
}

/**
 * Status and end time play no part here, so an expired coupon is still returned while unread.
 * Straight after seeding, the demo user gets coupon 1 alone.
 */
export function listUnreadCoupons(db: Database, userId: number): CouponRow[] {
  return db.prepare(`${SELECT} WHERE user_id = ? AND is_read = 0 ORDER BY id`).all(userId) as CouponRow[];
}

/**
 * With another user's coupon id, or an unknown one, the update matches no row and nothing is
 * reported.
 */
export function markCouponRead(db: Database, userId: number, couponId: number): void {
  db.prepare('UPDATE coupons SET is_read = 1 WHERE id = ? AND user_id = ?').run(couponId, userId);
}

/** Test control: gives a user `count` new coupons that they have not seen yet; their entry ids, in order. */
export function addUnreadCoupons(db: Database, userId: number, count: number): number[] {
  // The id is left out so that SQLite assigns the next one: with just the three seeds present, the
  // first new coupon gets 4.
  const insert = db.prepare(
    `INSERT INTO coupons (user_id, sys_id, discount_id, label, label_name, name, description, amount, unit,
       validity_days, start_dtime, end_dtime, receive_dtime, status, buy_path, is_read)
     VALUES (@userId, 1, @discountId, 1, '新到券', @name, @description, @amount, 1, 30, @now, '2099-12-31 23:59:59',
       @now, 1, 'mobile/album/list.html', 0)`,
  );
  const now = dateTimeText(Date.now());
  const ids: number[] = [];
  // All inserts commit together, so a failure part way leaves none of the new coupons behind.
  db.transaction(() => {
    for (let i = 1; i <= count; i++) {
      // For i = 1 this gives discount 601 and amount 1099, which is 10.99 yuan; for i = 2, 602 and
      // 2099.
      const result = insert.run({
        userId,
        discountId: 600 + i,
        name: `新到券${i}`,
        description: `第${i}张新到的优惠券`,
        amount: i * 1000 + 99,
        now,
      });
      // The driver types the row id as number or bigint, hence the conversion.
      ids.push(Number(result.lastInsertRowid));
    }
  })();
  return ids;
}

/** Test control: the user has seen every coupon. */
export function markAllCouponsRead(db: Database, userId: number): number {
  // The is_read filter makes the returned count cover just the coupons that were unread; a second
  // call in a row returns 0.
  return db.prepare('UPDATE coupons SET is_read = 1 WHERE user_id = ? AND is_read = 0').run(userId).changes;
}
