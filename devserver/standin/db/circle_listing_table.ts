import type { Database } from 'better-sqlite3';

import { addChat, markChatRead, type ChatRecord } from './circle_chats_table';
import { DEMO_QZ_ID, Role } from './circles_table';
import type { Table } from './table';

/**
 * The circles tab's and the detail page's own seeds: enough circles of both kinds for three pages
 * of ten each, a circle whose three managers are all live (the detail's rotating notice), the
 * managers' live rooms, and an answer the demo user has read.
 */
export const STOCK_CIRCLES = 23;
export const FUTURES_CIRCLES = 20;

export const LIVE_CIRCLE = {
  id: 404,
  type: 1,
  name: '三师联播圈',
  introduce: '三位老师轮番直播，盘中实时解读',
  headImage: '/gw/nfs/file/get/pic.nfs?key=circle_404.png',
  fansNum: 5120,
  viewNum: 230400,
};

export const LIVE_MANAGERS = [
  { qzId: 880115, nickname: '韩策略', roomId: 204501 },
  { qzId: 880129, nickname: '苏短线', roomId: 204502 },
  { qzId: 880136, nickname: '程波段', roomId: 204503 },
];

const stockWords = [
  '龙头',
  '价值',
  '成长',
  '短线',
  '波段',
  '量化',
  '红利',
  '科创',
  '低估',
  '趋势',
  '题材',
  '白马',
];
const futuresWords = ['螺纹', '原油', '黄金', '豆粕', '铜铝', '棉花', '白糖', '橡胶', '甲醇', '铁矿'];

function listedCircle(kind: 1 | 2, n: number) {
  const words = kind === 1 ? stockWords : futuresWords;
  const word = words[n % words.length];
  return {
    id: (kind === 1 ? 450 : 480) + n,
    type: kind,
    name: `${word}${kind === 1 ? '研习社' : '交易营'}${n}号`,
    introduce: kind === 1 ? `${word}选股，每日复盘` : `${word}期货，趋势跟踪`,
    headImage: '',
    fansNum: 100 + ((n * 137) % 900),
    viewNum: 1000 + ((n * 7919) % 50000),
  };
}

/** The assistant of circle 401 answered the demo user, who has read it; the lecturer's picture is unread. */
const readChats: Omit<ChatRecord, 'id'>[] = [
  {
    md5Str: '',
    content: '老师今天下午三点有直播，记得来',
    sendUserId: 880102,
    receiveUserId: DEMO_QZ_ID,
    pageStart: 0,
    receiveUserImage: '',
    chatType: 1,
    sendUserNickName: '助理小周',
    picSize: '',
    pageNum: 1,
    sendTime: 1797830000000,
    sendUserImage: '/gw/nfs/file/get/pic.nfs?key=assistant_880102.png',
    circlesId: 401,
    createTime: '2026-12-21 13:13:20',
    receiveUserNickName: '理财小白',
  },
];

export const circleListingTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS circle_live_managers (
      circle_id INTEGER NOT NULL, qz_id INTEGER NOT NULL, room_id INTEGER NOT NULL,
      PRIMARY KEY (circle_id, qz_id)
    )`,
  seed(db) {
    const seeded = db.prepare('SELECT 1 FROM circles WHERE id = ?').get(LIVE_CIRCLE.id) !== undefined;
    if (seeded) return;
    const insert = db.prepare(
      `INSERT INTO circles (id, type, name, introduce, head_image, fans_num, view_num)
       VALUES (@id, @type, @name, @introduce, @headImage, @fansNum, @viewNum) ON CONFLICT (id) DO NOTHING`,
    );
    insert.run(LIVE_CIRCLE);
    for (let n = 1; n <= STOCK_CIRCLES; n++) insert.run(listedCircle(1, n));
    for (let n = 1; n <= FUTURES_CIRCLES; n++) insert.run(listedCircle(2, n));
    const member = db.prepare(
      `INSERT INTO circle_members (circle_id, qz_id, role, nickname, head_image) VALUES (?, ?, ?, ?, '')
       ON CONFLICT DO NOTHING`,
    );
    const live = db.prepare(
      'INSERT INTO circle_live_managers (circle_id, qz_id, room_id) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    for (const manager of LIVE_MANAGERS) {
      member.run(LIVE_CIRCLE.id, manager.qzId, Role.manager, manager.nickname);
      live.run(LIVE_CIRCLE.id, manager.qzId, manager.roomId);
    }
    // Circle 401's lecturer is live; its assistant is not.
    live.run(401, 880101, 204501);
    for (const chat of readChats) {
      const record = addChat(db, chat);
      markChatRead(db, {
        circleId: record.circlesId,
        reader: record.receiveUserId,
        other: record.sendUserId,
      });
    }
  },
};

/** The live rooms of a circle's managers, as the detail sends them: user id as text to room id. */
export function liveRoomsOf(db: Database, circleId: number): Record<string, number> {
  const rows = db
    .prepare(
      'SELECT qz_id AS qzId, room_id AS roomId FROM circle_live_managers WHERE circle_id = ? ORDER BY rowid',
    )
    .all(circleId) as { qzId: number; roomId: number }[];
  return Object.fromEntries(rows.map((row) => [String(row.qzId), row.roomId]));
}
