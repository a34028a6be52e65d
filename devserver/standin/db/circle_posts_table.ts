/*
 * Keeps circle posts, their comments and the likes on both, and builds the records that clients
 * see. A post's JSON holds its text and publisher, while like and share counts sit in columns that
 * recordOf lays over the JSON on each read. Each like is a row per user as well as a step of a
 * counter, so likes have to go through setLike and setCommentLike, which move the two together.
 * Featured comments, those with state 2, are the ones shown inside a post; a new comment starts at
 * 1.
 */
import type { Database } from 'better-sqlite3';

import circleTrend from '../../fixtures/circle_trend.json' with { type: 'json' };
import homeFeed from '../../fixtures/home_feed.json' with { type: 'json' };
import { addMissingColumns } from './columns';
import type { Table } from './table';

/**
 * The fixture's post gives the type its fields, but commentList is widened because the list is
 * rebuilt from post_comments on reading.
 */
export type PostRecord = Omit<typeof circleTrend.trend, 'commentList'> & { commentList: unknown[] };

export interface CommentRow {
  id: number;
  postId: number;
  qzId: number;
  nickname: string;
  headImage: string;
  content: string;
  back: string;
  /** Who wrote the reply, and when; 0 and empty while there is none. */
  backQzId: number;
  backNickname: string;
  backTime: string;
  /** 1 normal, 2 featured. */
  state: number;
  /**
   * Counts likes on the comment itself, while answerGoodNum counts those on its reply; in
   * comment_likes the two are told apart by answer 0 and 1.
   */
  goodNum: number;
  answerGoodNum: number;
  time: string;
}

// The reply's author, added after the first schema; an older data dir gets them on start.
const REPLY_COLUMNS = {
  back_qz_id: 'INTEGER NOT NULL DEFAULT 0',
  back_nickname: "TEXT NOT NULL DEFAULT ''",
  back_time: "TEXT NOT NULL DEFAULT ''",
};

/** Posts of the circles, with likes and comments. A post's record is kept whole; its counts live in columns. */
export const circlePostsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS circle_posts (
      id INTEGER PRIMARY KEY, circle_id INTEGER NOT NULL, publisher_qz_id INTEGER NOT NULL,
      create_time TEXT NOT NULL, good_num INTEGER NOT NULL, relay_num INTEGER NOT NULL, json TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS post_likes (post_id INTEGER NOT NULL, qz_id INTEGER NOT NULL, PRIMARY KEY (post_id, qz_id));
    CREATE TABLE IF NOT EXISTS comment_likes (comment_id INTEGER NOT NULL, qz_id INTEGER NOT NULL, answer INTEGER NOT NULL,
      PRIMARY KEY (comment_id, qz_id, answer));
    CREATE TABLE IF NOT EXISTS post_comments (
      id INTEGER PRIMARY KEY, post_id INTEGER NOT NULL, qz_id INTEGER NOT NULL, nickname TEXT NOT NULL,
      head_image TEXT NOT NULL, content TEXT NOT NULL, back TEXT NOT NULL DEFAULT '', state INTEGER NOT NULL,
      good_num INTEGER NOT NULL DEFAULT 0, answer_good_num INTEGER NOT NULL DEFAULT 0, time TEXT NOT NULL,
      back_qz_id INTEGER NOT NULL DEFAULT 0, back_nickname TEXT NOT NULL DEFAULT '', back_time TEXT NOT NULL DEFAULT ''
    )`,
  // CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so columns added later need this
  // step. SQLite accepts a new NOT NULL column only with a default, which is why each one in
  // REPLY_COLUMNS has one.
  upgrade(db) {
    addMissingColumns(db, 'post_comments', REPLY_COLUMNS);
  },
  // Rows whose ids are present are skipped, so likes, replies and counts changed by use survive
  // another seeding.
  seed(db) {
    const trend = circleTrend.trend;
    db.prepare(
      `INSERT INTO circle_posts (id, circle_id, publisher_qz_id, create_time, good_num, relay_num, json)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
    ).run(
      trend.dynamicId,
      trend.circlesId,
      trend.publicUserId,
      trend.createTime,
      trend.dynamicGoodNum,
      trend.dynamicRelayNum,
      JSON.stringify(trend),
    );
    for (const comment of trend.commentList) {
      // The fixture's comments go in with state 2, so they show under the post at once.
      db.prepare(
        `INSERT INTO post_comments (id, post_id, qz_id, nickname, head_image, content, back, state, good_num,
           answer_good_num, time, back_qz_id, back_nickname, back_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, 2, ?, ?, '12-21 14:50', ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
      ).run(
        comment.commentId,
        trend.dynamicId,
        comment.commentUserId,
        comment.commentUserName,
        comment.commentUserHeader,
        comment.commentContent,
        comment.commentAnswerContent,
        comment.commentGoodNum,
        comment.answerGoodNum,
        comment.commentAnswerUserId,
        comment.commentAnswerUserName,
        comment.answerTime,
      );
      // The like row is written directly and not through setCommentLike, because good_num already
      // holds the fixture's count and must not go up by one.
      db.prepare('INSERT INTO comment_likes VALUES (?, ?, 0) ON CONFLICT DO NOTHING').run(
        comment.commentId,
        comment.commentUserId,
      );
    }
    // User 10086 starts out having liked the post; the count again stays at the fixture's number.
    db.prepare('INSERT INTO post_likes VALUES (?, ?) ON CONFLICT DO NOTHING').run(trend.dynamicId, 10086);
    // The posts square's other posts (a long one, one with a picture and an album, one with a video).
    for (const post of homeFeed.posts)
      db.prepare(
        `INSERT INTO circle_posts (id, circle_id, publisher_qz_id, create_time, good_num, relay_num, json)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
      ).run(
        post.dynamicId,
        post.circlesId,
        post.publicUserId,
        post.createTime,
        post.dynamicGoodNum,
        post.dynamicRelayNum,
        JSON.stringify(post),
      );
  },
};

/**
 * The counts here come from columns and win over those inside json, which stay as they were when
 * the post was stored.
 */
interface PostRow {
  id: number;
  circleId: number;
  json: string;
  goodNum: number;
  relayNum: number;
  createTime: string;
}
/** The state of a comment a manager has featured. */
export const FEATURED_COMMENT = 2;

const POST = `SELECT id, circle_id AS circleId, json, good_num AS goodNum, relay_num AS relayNum, create_time AS createTime FROM circle_posts`;
const COMMENT = `SELECT id, post_id AS postId, qz_id AS qzId, nickname, head_image AS headImage, content, back, state,
  good_num AS goodNum, answer_good_num AS answerGoodNum, time, back_qz_id AS backQzId,
  back_nickname AS backNickname, back_time AS backTime FROM post_comments`;

/** A post as the lists show it, with the viewer's like and the live counts. */
function recordOf(db: Database, row: PostRow, viewer: number | undefined): PostRecord {
  // Comments of every state are fetched, since the count covers them all while the list shows at
  // most the three newest featured ones. With 5 comments of which 4 are featured,
  // dynamicCommentNum is 5 and commentList has 3 entries.
  const comments = commentsOf(db, row.id);
  return {
    ...(JSON.parse(row.json) as PostRecord),
    dynamicGoodNum: row.goodNum,
    dynamicRelayNum: row.relayNum,
    dynamicCommentNum: comments.length,
    haveLike: viewer !== undefined && hasLiked(db, row.id, viewer) ? 1 : 0,
    // Only the featured comments show under a post; a new one waits for a manager to feature it.
    commentList: comments
      .filter((comment) => comment.state === FEATURED_COMMENT)
      .slice(0, 3)
      .map((comment) => commentRecord(db, comment, viewer)),
  };
}

export function commentRecord(db: Database, comment: CommentRow, viewer: number | undefined) {
  // Without a viewer this is false before any query runs, so an anonymous reader sees no likes of
  // his own.
  const liked = (answer: number) =>
    viewer !== undefined &&
    db
      .prepare('SELECT 1 FROM comment_likes WHERE comment_id = ? AND qz_id = ? AND answer = ?')
      .get(comment.id, viewer, answer) !== undefined;
  // The three fields about the reply's author and time are left out altogether, not sent empty,
  // while the comment has no reply.
  return {
    commentId: comment.id,
    dynamicId: comment.postId,
    commentUserId: comment.qzId,
    commentUserName: comment.nickname,
    commentUserHeader: comment.headImage,
    commentContent: comment.content,
    commentTime: comment.time,
    commentAnswerContent: comment.back,
    ...(comment.back === ''
      ? {}
      : {
          commentAnswerUserId: comment.backQzId,
          commentAnswerUserName: comment.backNickname,
          answerTime: comment.backTime,
        }),
    commentGoodNum: comment.goodNum,
    answerGoodNum: comment.answerGoodNum,
    haveLike: liked(0) ? 1 : 0,
    answerHaveLike: liked(1) ? 1 : 0,
    role: '0',
  };
}

export function findPost(
  db: Database,
  id: number,
  viewer?: number,
): (PostRecord & { circleId: number }) | undefined {
  // An unknown id gives undefined. The circle id comes from the column and is added to the record
  // for callers that check the circle.
  const row = db.prepare(`${POST} WHERE id = ?`).get(id) as PostRow | undefined;
  return row && { ...recordOf(db, row, viewer), circleId: row.circleId };
}

/** Newest first; `where` filters by circle, publishers or an earlier time. */
export function listPosts(
  db: Database,
  filter: { circleId?: number; publishers?: number[]; before?: string; byLikes?: boolean },
  page: { offset: number; limit: number },
  viewer: number | undefined,
): PostRecord[] {
  // The id settles ties between posts with equal times or likes, so the order is fixed and pages
  // do not overlap while the data stays the same.
  const order = filter.byLikes ? 'good_num DESC, create_time DESC, id DESC' : 'create_time DESC, id DESC';
  // Times are compared as text, which matches time order as long as they share the form
  // '2026-12-01 10:00:00'. The before limit is strict, so a post at exactly that time is left out.
  const rows = db.prepare(`${POST} ORDER BY ${order}`).all() as PostRow[];
  // Filters run before the slice, so offset and limit count matching posts only. recordOf comes
  // last because it queries comments and likes for each post, and so it runs just for the page. An
  // empty publishers list matches nothing, unlike a missing one.
  return rows
    .filter((row) => filter.circleId === undefined || row.circleId === filter.circleId)
    .filter(
      (row) =>
        filter.publishers === undefined ||
        filter.publishers.includes((JSON.parse(row.json) as PostRecord).publicUserId),
    )
    .filter((row) => filter.before === undefined || row.createTime < filter.before)
    .slice(page.offset, page.offset + page.limit)
    .map((row) => recordOf(db, row, viewer));
}

export function hasLiked(db: Database, postId: number, qzId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM post_likes WHERE post_id = ? AND qz_id = ?').get(postId, qzId) !== undefined
  );
}

export function setLike(db: Database, postId: number, qzId: number, liked: boolean): void {
  // Liking twice, or unliking without a like, changes no row, and the counter then stays put.
  // Without this check a repeated request would push good_num away from the stored likes.
  const { changes } = liked
    ? db.prepare('INSERT INTO post_likes VALUES (?, ?) ON CONFLICT DO NOTHING').run(postId, qzId)
    : db.prepare('DELETE FROM post_likes WHERE post_id = ? AND qz_id = ?').run(postId, qzId);
  // The sign is one of two fixed characters chosen here, and MAX stops the count at 0.
  if (changes > 0)
    db.prepare(`UPDATE circle_posts SET good_num = MAX(good_num ${liked ? '+' : '-'} 1, 0) WHERE id = ?`).run(
      postId,
    );
}

export function sharePost(db: Database, postId: number): void {
  // Each call counts; who shared is not recorded, so one user can raise the number several times.
  db.prepare('UPDATE circle_posts SET relay_num = relay_num + 1 WHERE id = ?').run(postId);
}

export function deletePost(db: Database, postId: number): void {
  // No foreign key ties these tables to the post, so its comments and likes are removed by hand.
  // addPost takes the highest id plus one, so a deleted post's id can come back, and rows left
  // here would then show on the new post.
  db.prepare('DELETE FROM post_comments WHERE post_id = ?').run(postId);
  db.prepare('DELETE FROM post_likes WHERE post_id = ?').run(postId);
  db.prepare('DELETE FROM circle_posts WHERE id = ?').run(postId);
}

export function commentsOf(db: Database, postId: number, state?: number): CommentRow[] {
  // A null state switches that condition off and returns comments of every state. The descending
  // id puts the newest first, which recordOf relies on when it takes the first three.
  return db
    .prepare(`${COMMENT} WHERE post_id = @postId AND (@state IS NULL OR state = @state) ORDER BY id DESC`)
    .all({ postId, state: state ?? null }) as CommentRow[];
}

export function findComment(db: Database, id: number): CommentRow | undefined {
  return db.prepare(`${COMMENT} WHERE id = ?`).get(id) as CommentRow | undefined;
}

export function addComment(
  db: Database,
  comment: Pick<CommentRow, 'postId' | 'qzId' | 'nickname' | 'headImage' | 'content' | 'time'>,
): number {
  // The reply columns and like counts are not named, so they take their defaults: no reply and no
  // likes. State 1 keeps the comment out of the post's short list until it is featured.
  return Number(
    db
      .prepare(
        `INSERT INTO post_comments (post_id, qz_id, nickname, head_image, content, state, time)
       VALUES (@postId, @qzId, @nickname, @headImage, @content, 1, @time)`,
      )
      .run(comment).lastInsertRowid,
  );
}

export function updateComment(db: Database, id: number, change: Partial<Pick<CommentRow, 'state'>>): void {
  const row = findComment(db, id);
  if (!row) return;
  // A change without a state writes the old one back, and an unknown id has already returned
  // without an error.
  db.prepare('UPDATE post_comments SET state = ? WHERE id = ?').run(change.state ?? row.state, id);
}

/** Sets the comment's one reply and its author; an empty text takes the reply away. */
export function setReply(
  db: Database,
  id: number,
  reply: { back: string; qzId: number; nickname: string; time: string },
): void {
  // An empty text also clears the author and time, whatever the caller passed, so all the reply
  // columns go empty together.
  const empty = reply.back === '';
  db.prepare(
    'UPDATE post_comments SET back = ?, back_qz_id = ?, back_nickname = ?, back_time = ? WHERE id = ?',
  ).run(reply.back, empty ? 0 : reply.qzId, empty ? '' : reply.nickname, empty ? '' : reply.time, id);
  // Likes on a removed reply go with it, rows and counter alike, so a later reply starts from
  // zero. Replacing one text with another keeps them.
  if (empty) db.prepare('DELETE FROM comment_likes WHERE comment_id = ? AND answer = 1').run(id);
  if (empty) db.prepare('UPDATE post_comments SET answer_good_num = 0 WHERE id = ?').run(id);
}

/** A post of a circle with the given fields over the seeded post's (test flows write their own). */
export function addPost(db: Database, fields: Partial<PostRecord>, createTime: string): number {
  // Takes the highest id plus one, so 90015 is followed by 90016; an empty table starts at 90001.
  const { id } = db.prepare('SELECT COALESCE(MAX(id), 90000) + 1 AS id FROM circle_posts').get() as {
    id: number;
  };
  // Later spreads win: fields override the fixture, and the new id and createTime override fields,
  // so the JSON cannot disagree with the columns on either.
  const record = { ...circleTrend.trend, commentList: [], ...fields, dynamicId: id, createTime };
  db.prepare(
    `INSERT INTO circle_posts (id, circle_id, publisher_qz_id, create_time, good_num, relay_num, json)
     VALUES (?, ?, ?, ?, 0, 0, ?)`,
  ).run(id, record.circlesId, record.publicUserId, createTime, JSON.stringify(record));
  return id;
}

export function deleteComment(db: Database, id: number): void {
  // SQLite may hand the highest deleted id to a later comment, which would inherit these likes if
  // they stayed.
  db.prepare('DELETE FROM comment_likes WHERE comment_id = ?').run(id);
  db.prepare('DELETE FROM post_comments WHERE id = ?').run(id);
}

/** Likes or unlikes a comment (answer 0) or its reply (answer 1); false when nothing changed. */
export function setCommentLike(
  db: Database,
  id: number,
  qzId: number,
  answer: 0 | 1,
  liked: boolean,
): boolean {
  const { changes } = liked
    ? db.prepare('INSERT INTO comment_likes VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(id, qzId, answer)
    : db
        .prepare('DELETE FROM comment_likes WHERE comment_id = ? AND qz_id = ? AND answer = ?')
        .run(id, qzId, answer);
  // A column name cannot be bound as a parameter, so it is picked from two fixed names and put
  // into the SQL text.
  const column = answer === 0 ? 'good_num' : 'answer_good_num';
  // The counter moves only when a like row was really added or removed, as in setLike.
  if (changes > 0)
    db.prepare(
      `UPDATE post_comments SET ${column} = MAX(${column} ${liked ? '+' : '-'} 1, 0) WHERE id = ?`,
    ).run(id);
  return changes > 0;
}
