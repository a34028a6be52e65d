/*
 * Adds lecturer demo data to tables that other modules create: a login account, a second lecturer,
 * his circle with him as its manager, and his posts. It has no table of its own, so its seed must
 * run after the users, lecturers, circles, members and posts tables exist. The constants feed both
 * the seed and the circle lookup, which keeps ids and names in step.
 */
import type { Database } from 'better-sqlite3';

import circleTrend from '../../fixtures/circle_trend.json' with { type: 'json' };
import lecturer from '../../fixtures/lecturer.json' with { type: 'json' };
import { Role } from './circles_table';
import { hashPassword } from './password_hash';
import type { Table } from './table';

/**
 * The lecturer pages' own seeds: a lecturer account to log in as (陈启航, the seeded lecturer),
 * and a second lecturer, 周衡, who runs one circle and has published 45 posts (three pages of 20).
 */
export const LECTURER_ACCOUNT = {
  userName: 'lecturer',
  password: 'lecturer123',
  nickname: lecturer.lecturer.name,
  qzId: lecturer.lecturer.qzid,
  phone: '13812345678',
} as const;

export const POSTING_LECTURER = {
  introduce: '价值投资与仓位管理，十年一线研究',
  name: '周衡',
  avatar: '/gw/nfs/file/get/pic.nfs?key=lecturer_880145.png',
  qzid: 880145,
  id: 3145,
  title: '资深策略分析师',
  living: 0,
  livingVideoRoomId: 0,
  attentionCount: 3456,
  receiveFlowerNum: 789,
  attention: 0,
  logos: [{ logoValue: 4, logoType: 1 }],
};

/**
 * The whole object is bound to the circle insert, so its keys must match the parameter names
 * there.
 */
export const POSTING_CIRCLE = {
  id: 445,
  type: 1,
  name: '周衡价值圈',
  introduce: '慢就是快',
  headImage: '/gw/nfs/file/get/pic.nfs?key=circle_445.png',
  fansNum: 320,
  viewNum: 1800,
};

/**
 * Posts fill three a day from 1 November, so 45 of them end on the 15th. Past 90 the day would
 * reach 31, which November does not have.
 */
export const POSTING_LECTURER_POSTS = 45;

/** The lecturer account's face as a path on the file host, where his record holds the whole address. */
const lecturerFace = () => lecturer.lecturer.avatar.replace(/^\/gw\/nfs\//, '');

/** The circles a lecturer page shows for the lecturers seeded here; others keep the shared seed. */
export function seededLecturerCircles(qzid: number): { circles: unknown[]; fans: unknown[] } | undefined {
  // Undefined tells the caller that this lecturer has no circles of his own here, unlike an empty
  // list, which would mean that he has none to show.
  if (qzid !== POSTING_LECTURER.qzid) return undefined;
  return {
    circles: [{ id: POSTING_CIRCLE.id, name: POSTING_CIRCLE.name, type: POSTING_CIRCLE.type }],
    fans: [],
  };
}

/**
 * Builds post n on top of the fixture post, so fields not overridden keep the fixture's values.
 * Post 45 gets id 94545 and the time 2026-11-15 09:15:00. Number order is not quite time order:
 * post 9 falls at 09:03, before posts 7 (09:49) and 8 (09:56) of the same day.
 */
function post(n: number) {
  const day = String(1 + Math.floor((n - 1) / 3)).padStart(2, '0');
  const minute = String((n * 7) % 60).padStart(2, '0');
  // Older than every other seeded post, so the posts square still opens on those.
  const createTime = `2026-11-${day} 09:${minute}:00`;
  const text = `周衡第${n}篇：仓位与节奏的复盘笔记`;
  return {
    ...circleTrend.trend,
    dynamicId: 94500 + n,
    circlesId: POSTING_CIRCLE.id,
    shareTitle: POSTING_CIRCLE.name,
    publicUserId: POSTING_LECTURER.qzid,
    publicUserName: POSTING_LECTURER.name,
    publicUserHeadImage: POSTING_LECTURER.avatar,
    publicUserTitle: POSTING_LECTURER.title,
    dynamicContent: `<p>${text}</p>`,
    dynamicContentText: text,
    dynamicPicUrls: '[]',
    dynamicUrlType: 0,
    dynamicUrlData: '',
    dynamicGoodNum: n,
    dynamicRelayNum: 0,
    dynamicCommentNum: 0,
    dynamicTrueCommentNum: 0,
    haveLike: 0,
    createTime,
    showTime: `11-${day} 09:${minute}`,
    shareUrl: `%2Fgw%2Fweb%2Fmobile%2Fdynamic%2F${94500 + n}`,
    commentList: [],
  };
}

/**
 * The table list requires a schema statement, so this one runs a query that changes nothing; the
 * work is all in the seed.
 */
export const lecturerPagesTable: Table = {
  schema: 'SELECT 1',
  seed(db: Database) {
    const { salt, hash } = hashPassword(LECTURER_ACCOUNT.password);
    // No conflict column is named, so a clash on any unique column skips the insert, and an
    // account that exists keeps its old salt and hash. The bound object also carries the plain
    // password, but the statement does not name it, so it is not stored.
    db.prepare(
      `INSERT INTO users (user_name, password_salt, password_hash, nickname, qz_id, phone, bind_phone,
         bind_password, user_role, face, register_time)
       VALUES (@userName, @salt, @hash, @nickname, @qzId, @phone, '1', '1', '1', @face, '2023-05-01 10:00:00')
       ON CONFLICT DO NOTHING`,
    ).run({ ...LECTURER_ACCOUNT, salt, hash, face: lecturerFace() });
    db.prepare(
      'INSERT INTO lecturers (qzid, name, json) VALUES (@qzid, @name, @json) ON CONFLICT (qzid) DO NOTHING',
    ).run({
      qzid: POSTING_LECTURER.qzid,
      name: POSTING_LECTURER.name,
      json: JSON.stringify(POSTING_LECTURER),
    });
    db.prepare(
      `INSERT INTO circles (id, type, name, introduce, head_image, fans_num, view_num)
       VALUES (@id, @type, @name, @introduce, @headImage, @fansNum, @viewNum) ON CONFLICT (id) DO NOTHING`,
    ).run(POSTING_CIRCLE);
    // Membership is a row of its own: the circle record says nothing about who manages it.
    db.prepare(
      `INSERT INTO circle_members (circle_id, qz_id, role, nickname, head_image)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    ).run(
      POSTING_CIRCLE.id,
      POSTING_LECTURER.qzid,
      Role.manager,
      POSTING_LECTURER.name,
      POSTING_LECTURER.avatar,
    );
    // The columns repeat values from the JSON record so that SQL can filter and sort without
    // parsing it. A change to one must be made in the other as well.
    const insertPost = db.prepare(
      `INSERT INTO circle_posts (id, circle_id, publisher_qz_id, create_time, good_num, relay_num, json)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
    );
    for (let n = 1; n <= POSTING_LECTURER_POSTS; n += 1) {
      // Built once per post, so the columns and the stored JSON come from the same record.
      const record = post(n);
      insertPost.run(
        record.dynamicId,
        record.circlesId,
        record.publicUserId,
        record.createTime,
        record.dynamicGoodNum,
        record.dynamicRelayNum,
        JSON.stringify(record),
      );
    }
  },
};
