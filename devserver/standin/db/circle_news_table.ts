/*
 * Works out a user's circle news from the stored comments each time it is asked, so no news rows
 * are kept. The one thing saved per user is a read mark, the highest comment id he has seen,
 * against which the unread count is taken. Seeding adds a post with enough comments to give its
 * owner all three kinds of news. It writes to circle_posts and post_comments, so those tables must
 * exist first.
 */
import type { Database } from 'better-sqlite3';

import circleTrend from '../../fixtures/circle_trend.json' with { type: 'json' };
import { FANS_CIRCLE_ID, generatedFan } from './generated_fans';
import type { Table } from './table';

/** The manager account's own post in circle 401, commented on by fans: more news than one page. */
export const NEWS_POST_ID = 90015;
const NEWS_POST_OWNER = { qzId: 880199, nickname: '圈管小周' };
const FAN_COMMENTS = 24;
/**
 * The fans' comments take ids 51001 to 51024; the owner's own two follow as 51025 and 51026.
 */
const FIRST_FAN_COMMENT_ID = 51001;

/** The kinds of circle news: a fan's comment on the user's post, his own comment featured, a reply to it. */
export const NewsType = { fanComment: 1, featured: 2, reply: 3 } as const;

export interface NewsRow {
  newsType: number;
  commentId: number;
  commentQzId: number;
  commentName: string;
  commentContent: string;
  commentState: number;
  back: string;
  backQzId: number;
  backName: string;
  time: string;
  postId: number;
  postText: string;
}

/**
 * Pads to two digits for the seeded times: 5 gives '05', and 60 wraps round to '00'.
 */
const minute = (index: number) => String(index % 60).padStart(2, '0');

export const circleNewsTable: Table = {
  schema: `CREATE TABLE IF NOT EXISTS circle_news_reads (qz_id INTEGER PRIMARY KEY, read_upto INTEGER NOT NULL)`,
  seed(db) {
    // The fixture post supplies the fields not replaced here. Its commentList is emptied because
    // comments are read from post_comments, not from this JSON.
    const record = {
      ...circleTrend.trend,
      commentList: [],
      dynamicId: NEWS_POST_ID,
      circlesId: FANS_CIRCLE_ID,
      publicUserId: NEWS_POST_OWNER.qzId,
      publicUserName: NEWS_POST_OWNER.nickname,
      publicUserHeadImage: '',
      publicUserType: 0,
      publicUserTitle: '',
      dynamicContent: '<p>本周圈内答疑汇总，欢迎大家留言提问。</p>',
      dynamicContentText: '本周圈内答疑汇总，欢迎大家留言提问。',
      dynamicPicUrls: '[]',
      dynamicUrlType: 0,
      dynamicUrlData: '',
      showTime: '12-01 10:00',
      createTime: '2026-12-01 10:00:00',
      shareUrl: `%2Fgw%2Fweb%2Fmobile%2Fdynamic%2F${NEWS_POST_ID}`,
    };
    const inserted = db
      .prepare(
        `INSERT INTO circle_posts (id, circle_id, publisher_qz_id, create_time, good_num, relay_num, json)
         VALUES (?, ?, ?, ?, 0, 0, ?) ON CONFLICT (id) DO NOTHING`,
      )
      .run(NEWS_POST_ID, FANS_CIRCLE_ID, NEWS_POST_OWNER.qzId, record.createTime, JSON.stringify(record));
    // A post that is already there ends the seeding, so comments changed or deleted since then
    // stay as they are.
    if (inserted.changes === 0) return;
    const comment = db.prepare(
      `INSERT INTO post_comments (id, post_id, qz_id, nickname, head_image, content, back, state, time,
         back_qz_id, back_nickname, back_time)
       VALUES (@id, ${NEWS_POST_ID}, @qzId, @nickname, '', @content, @back, @state, @time, @backQzId, @backName, @time)
       ON CONFLICT (id) DO NOTHING`,
    );
    // Fans' questions; every fourth already answered by the post's owner, none featured yet.
    for (let i = 0; i < FAN_COMMENTS; i++) {
      const fan = generatedFan(600001 + i, 0, i);
      // True for i = 3, 7, 11, 15, 19 and 23, so 6 of the 24 questions carry an answer.
      const answered = i % 4 === 3;
      comment.run({
        id: FIRST_FAN_COMMENT_ID + i,
        qzId: fan.qzId,
        nickname: fan.nickname,
        content: `第${i + 1}个问题：仓位怎么控制[emid:20003]`,
        back: answered ? '控制在五成以内' : '',
        state: 1,
        time: `2026-12-01 11:${minute(i)}:00`,
        backQzId: answered ? NEWS_POST_OWNER.qzId : 0,
        backName: answered ? NEWS_POST_OWNER.nickname : '',
      });
    }
    // The owner's own comments: one featured, one answered by the circle's lecturer.
    comment.run({
      id: FIRST_FAN_COMMENT_ID + FAN_COMMENTS,
      qzId: NEWS_POST_OWNER.qzId,
      nickname: NEWS_POST_OWNER.nickname,
      content: '置顶：提问请写清楚持仓',
      back: '',
      state: 2,
      time: '2026-12-01 12:00:00',
      backQzId: 0,
      backName: '',
    });
    // The answer comes from 880101 and not from the comment's writer, which is what makes it reply
    // news for the owner.
    comment.run({
      id: FIRST_FAN_COMMENT_ID + FAN_COMMENTS + 1,
      qzId: NEWS_POST_OWNER.qzId,
      nickname: NEWS_POST_OWNER.nickname,
      content: '陈老师怎么看下周行情？',
      back: '先看量能是否放大',
      state: 1,
      time: '2026-12-01 12:10:00',
      backQzId: 880101,
      backName: '陈启航',
    });
  },
};

/**
 * The inner join gives each comment its post's publisher, needed to tell fan comments apart; a
 * comment whose post is gone yields no row.
 */
const NEWS = `SELECT c.id AS commentId, c.qz_id AS commentQzId, c.nickname AS commentName,
    c.content AS commentContent, c.state AS commentState, c.back, c.back_qz_id AS backQzId,
    c.back_nickname AS backName, c.time, p.id AS postId, p.json AS postJson, p.publisher_qz_id AS publisher
  FROM post_comments c JOIN circle_posts p ON p.id = c.post_id`;

/**
 * postJson and publisher serve only to work out the news and are taken off before a row is
 * returned.
 */
interface JoinedRow extends Omit<NewsRow, 'newsType' | 'postText'> {
  postJson: string;
  publisher: number;
}

/**
 * The user's circle news, newest comment first: fans' comments on his posts, his comments that
 * were featured, and his comments that someone else answered.
 */
export function circleNewsOf(db: Database, qzId: number): NewsRow[] {
  const rows = db.prepare(`${NEWS} ORDER BY c.id DESC`).all() as JoinedRow[];
  const news: NewsRow[] = [];
  for (const { postJson, publisher, ...row } of rows) {
    const postText = (JSON.parse(postJson) as { dynamicContentText?: string }).dynamicContentText ?? '';
    // Called up to twice for one comment: his own comment that is both featured and answered by
    // someone else gives two rows with the same commentId. A fan's comment gives the post's
    // publisher one row.
    const item = (newsType: number) => news.push({ ...row, newsType, postText });
    if (publisher === qzId && row.commentQzId !== qzId) item(NewsType.fanComment);
    if (row.commentQzId === qzId && row.commentState === 2) item(NewsType.featured);
    if (row.commentQzId === qzId && row.back !== '' && row.backQzId !== qzId) item(NewsType.reply);
  }
  return news;
}

function readUpto(db: Database, qzId: number): number {
  const row = db.prepare('SELECT read_upto AS upto FROM circle_news_reads WHERE qz_id = ?').get(qzId) as
    { upto: number } | undefined;
  // A user without a row has read nothing, and 0 lies below the comment ids, so all his news
  // counts as unread.
  return row?.upto ?? 0;
}

/** News about comments newer than the last one the user has read. */
export function unreadCircleNews(db: Database, qzId: number): number {
  const upto = readUpto(db, qzId);
  // Counts news rows, not comments, so a comment that gives two rows adds two.
  return circleNewsOf(db, qzId).filter((row) => row.commentId > upto).length;
}

export function markCircleNewsRead(db: Database, qzId: number): void {
  // The list is newest first, so its first row holds the highest comment id; without news the mark
  // is 0. MAX in the upsert keeps the mark from moving back: with 51026 stored, a newest id of
  // 51020 after deletions leaves 51026.
  const newest = circleNewsOf(db, qzId)[0]?.commentId ?? 0;
  db.prepare(
    `INSERT INTO circle_news_reads (qz_id, read_upto) VALUES (?, ?)
     ON CONFLICT (qz_id) DO UPDATE SET read_upto = MAX(read_upto, excluded.read_upto)`,
  ).run(qzId, newest);
}
