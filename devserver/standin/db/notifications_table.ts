/*
 * Stores notifications shared by all users and, for each user, a single mark: the highest
 * notification id seen so far. Unread means an id above that mark, and marking as read moves it to
 * the current maximum, so no row per user and notification is needed. List order and read state
 * both rest on ids growing with time: a notification added with an id at or below a user's mark
 * never counts as unread for that user.
 */
import type { Database } from 'better-sqlite3';

import type { Table } from './table';

/** A system notification, sent to every user. */
export interface NotificationRow {
  id: number;
  contType: string;
  title: string;
  content: string;
  pushParams: string;
  createDatetime: string;
}

export const notificationsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS notifications (
      id INTEGER PRIMARY KEY,
      cont_type TEXT NOT NULL,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      push_params TEXT NOT NULL,
      create_datetime TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS notification_reads (
      user_id INTEGER PRIMARY KEY REFERENCES users (id),
      read_upto INTEGER NOT NULL
    )`,
  seed(db) {
    // The fixed ids make seeding repeatable: a row whose id exists is left alone, so text edited
    // here does not reach a database seeded before.
    const insert = db.prepare(
      `INSERT INTO notifications (id, cont_type, title, content, push_params, create_datetime)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
    );
    insert.run(
      1,
      '1',
      '欢迎来到Tovrin财经',
      '新用户专享课程已放入您的账户,快去看看吧。',
      '',
      '2025-01-01 10:00:00',
    );
    insert.run(
      2,
      '2',
      '直播预告',
      '今晚20:00《市场周评》准时开播,记得来看。',
      'tovrin://tovrin::1::1:1',
      '2025-01-02 18:30:00',
    );
    insert.run(
      3,
      '1',
      '系统维护通知',
      '本周日凌晨2:00至4:00系统维护,期间部分功能暂不可用。',
      '',
      '2025-01-03 09:00:00',
    );
    // Daily digests after those, so that the list runs past one page of 20.
    for (let week = 1; week <= 23; week++) {
      // Week 1 gives 2025-01-04, the day after the last notice above, and week 23 gives
      // 2025-01-26. More than 28 weeks would run past the end of January.
      const day = String(week + 3).padStart(2, '0');
      insert.run(
        3 + week,
        '1',
        `每周市场回顾(${week})`,
        `第${week}期市场回顾已发布,点击课程查看完整内容。`,
        '',
        `2025-01-${day} 08:00:00`,
      );
    }
  },
};

const SELECT = `SELECT id, cont_type AS contType, title, content, push_params AS pushParams,
  create_datetime AS createDatetime FROM notifications`;

/** Newest first. */
export function listNotifications(db: Database, page: { offset: number; limit: number }): NotificationRow[] {
  return db.prepare(`${SELECT} ORDER BY id DESC LIMIT @limit OFFSET @offset`).all(page) as NotificationRow[];
}

export function unreadNotificationCount(db: Database, userId: number): number {
  // A user who never opened the list has no mark, so the subquery is NULL and coalesce makes it 0:
  // all notifications count, 26 with the seeds alone.
  const row = db
    .prepare(
      `SELECT count(*) AS n FROM notifications
       WHERE id > coalesce((SELECT read_upto FROM notification_reads WHERE user_id = ?), 0)`,
    )
    .get(userId) as { n: number };
  return row.n;
}

/** Opening the notification list counts every notification up to now as read. */
export function markNotificationsRead(db: Database, userId: number): void {
  // SQLite needs the "WHERE true" here: without it the parser takes ON CONFLICT for a join
  // condition of the SELECT. The aggregate yields one row even from an empty table, which stores
  // 0.
  db.prepare(
    `INSERT INTO notification_reads (user_id, read_upto) SELECT ?, coalesce(max(id), 0) FROM notifications WHERE true
     ON CONFLICT (user_id) DO UPDATE SET read_upto = excluded.read_upto`,
  ).run(userId);
}
