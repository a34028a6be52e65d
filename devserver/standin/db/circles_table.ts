/*
 * Holds the circles with their members, fan groups and blocked users, and the queries that pages
 * and member actions use. Membership is one row per circle and user, and fans_num is a counter
 * stored on the circle beside it, so joining and leaving go through addMember and removeMember to
 * keep the two in step. Groups belong to one circle, and group 0 stands for the default without a
 * row of its own. Seeding adds circles before members, because members refer to them.
 */
import type { Database } from 'better-sqlite3';

import circle from '../../fixtures/circle.json' with { type: 'json' };
import circleFans from '../../fixtures/circle_fans.json' with { type: 'json' };
import { addMissingColumns } from './columns';
import { seedGeneratedFans } from './generated_fans';
import type { Table } from './table';

/**
 * fansNum is the stored counter, not a count of member rows; the seed takes it from the fixtures,
 * so the two numbers can differ from the start.
 */
export interface CircleRow {
  id: number;
  type: number;
  name: string;
  introduce: string;
  headImage: string;
  fansNum: number;
  viewNum: number;
}

/** 1 a member, 2 a manager. */
export const Role = { member: 1, manager: 2 } as const;

export interface MemberRow {
  circleId: number;
  qzId: number;
  role: number;
  /**
   * A circle_groups id, or 0 for the default group.
   */
  groupId: number;
  nickname: string;
  headImage: string;
  remarkName: string;
  /**
   * updateMember can change this one; it leaves online alone.
   */
  onlineSign: number;
  /** 1 while the fan is online. */
  online: number;
}

const DEMO_QZ_ID = 10086;
/** The second password account of the users table, a manager of 401 who is no lecturer. */
const MANAGER_QZ_ID = 880199;
/**
 * This fixture names its fields differently (circlesId, circlesName), so seed maps them by hand
 * instead of spreading the object.
 */
const other = circle.circleOtherShape;

export const circlesTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS circles (
      id INTEGER PRIMARY KEY, type INTEGER NOT NULL, name TEXT NOT NULL, introduce TEXT NOT NULL,
      head_image TEXT NOT NULL, fans_num INTEGER NOT NULL, view_num INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS circle_members (
      circle_id INTEGER NOT NULL REFERENCES circles (id), qz_id INTEGER NOT NULL, role INTEGER NOT NULL,
      group_id INTEGER NOT NULL DEFAULT 0, nickname TEXT NOT NULL, head_image TEXT NOT NULL,
      remark_name TEXT NOT NULL DEFAULT '', online_sign INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (circle_id, qz_id)
    );
    CREATE TABLE IF NOT EXISTS circle_blocks (circle_id INTEGER NOT NULL, qz_id INTEGER NOT NULL,
      PRIMARY KEY (circle_id, qz_id));
    CREATE TABLE IF NOT EXISTS circle_groups (
      id INTEGER PRIMARY KEY, circle_id INTEGER NOT NULL REFERENCES circles (id), name TEXT NOT NULL
    )`,
  // The schema above has no online column, so a new database gets it from this step too. It has to
  // run before seed, which sets online, and before any query built on MEMBER, which reads it.
  upgrade: (db) => addMissingColumns(db, 'circle_members', { online: 'INTEGER NOT NULL DEFAULT 0' }),
  seed(db) {
    const insert = db.prepare(
      `INSERT INTO circles (id, type, name, introduce, head_image, fans_num, view_num)
       VALUES (@id, @type, @name, @introduce, @headImage, @fansNum, @viewNum) ON CONFLICT (id) DO NOTHING`,
    );
    const c = circle.circle;
    insert.run({ ...c });
    insert.run({
      id: other.circlesId,
      type: other.type,
      name: other.circlesName,
      introduce: '期货套利与宏观对冲',
      headImage: other.headImage,
      fansNum: other.fansNum,
      viewNum: 0,
    });
    // The fixture entry lacks some of the columns, so the missing ones are filled in here.
    const third = circle.homeCircle.fans[0];
    insert.run({ ...third, introduce: '稳健理财，长期配置', headImage: '', fansNum: 0, viewNum: 0 });
    // Id 2 is the group the demo user is put into below, and it matches the key '2' in the fans
    // fixture.
    db.prepare(
      `INSERT INTO circle_groups (id, circle_id, name) VALUES (2, 401, '核心粉丝') ON CONFLICT DO NOTHING`,
    ).run();
    const member = db.prepare(
      `INSERT INTO circle_members (circle_id, qz_id, role, group_id, nickname, head_image, remark_name, online_sign)
       VALUES (@circleId, @qzId, @role, @groupId, @nickname, @headImage, @remarkName, @onlineSign)
       ON CONFLICT DO NOTHING`,
    );
    // The fixture's keys are group ids: the first person of group 2 and the first of the default
    // group 0.
    const [fan, defaultFan] = [
      circleFans.circleFansList.groupTypeInfo['2'][0],
      circleFans.circleFansList.groupTypeInfo['0'][0],
    ];
    // Turns a fixture person into the named parameters of the insert. onlineSign starts at 0 and
    // is overridden where a member needs it.
    const row = (circleId: number, person: typeof fan, role: number, groupId: number) => ({
      circleId,
      qzId: person.peopleId,
      role,
      groupId,
      nickname: person.peopleNickName,
      headImage: person.peopleHeadImage,
      remarkName: person.remarkName,
      onlineSign: 0,
    });
    // The demo user is a plain member of circle 401 and the manager of circle 402.
    member.run({ ...row(401, fan, Role.member, 2), onlineSign: 1 });
    member.run(row(401, defaultFan, Role.member, 0));
    // The same person gets a second row with another role: the key is circle and user together, so
    // roles are held per circle.
    member.run(row(402, fan, Role.manager, 0));
    member.run(row(402, defaultFan, Role.member, 0));
    member.run({
      circleId: 401,
      qzId: MANAGER_QZ_ID,
      role: Role.manager,
      groupId: 0,
      nickname: '圈管小周',
      headImage: '',
      remarkName: '',
      onlineSign: 0,
    });
    // A manager who already has a row in 401 keeps it, with its role, because the insert skips
    // conflicts.
    for (const manager of circle.circleDetail.circleDetail.managerUserId) {
      member.run({
        circleId: 401,
        qzId: manager.userid,
        role: Role.manager,
        groupId: 0,
        nickname: manager.userName,
        headImage: manager.userHeadImage,
        remarkName: '',
        onlineSign: 0,
      });
    }
    // The member insert does not name online, so it is set afterwards; seeding again sets it
    // again.
    db.prepare('UPDATE circle_members SET online = 1 WHERE circle_id = 401 AND qz_id = ?').run(fan.peopleId);
    seedGeneratedFans(db);
  },
};

export { DEMO_QZ_ID };

const CIRCLE = `SELECT id, type, name, introduce, head_image AS headImage, fans_num AS fansNum, view_num AS viewNum FROM circles`;
const MEMBER = `SELECT circle_id AS circleId, qz_id AS qzId, role, group_id AS groupId, nickname, head_image AS headImage,
  remark_name AS remarkName, online_sign AS onlineSign, online FROM circle_members`;

export function findCircle(db: Database, id: number): CircleRow | undefined {
  return db.prepare(`${CIRCLE} WHERE id = ?`).get(id) as CircleRow | undefined;
}

/** One page of circles, of one kind when given. */
export function listCircles(
  db: Database,
  type: number | undefined,
  page: { offset: number; limit: number },
): CircleRow[] {
  // A null type lists circles of both kinds. Ordering by id keeps pages steady: offset 10 with
  // limit 10 gives the 11th to the 20th.
  return db
    .prepare(`${CIRCLE} WHERE @type IS NULL OR type = @type ORDER BY id LIMIT @limit OFFSET @offset`)
    .all({ type: type ?? null, ...page }) as CircleRow[];
}

/**
 * instr looks for the keyword as plain text, so % and _ are ordinary characters here, unlike in
 * LIKE, and letter case matters.
 */
export function searchCircles(db: Database, keyword: string, limit: number): CircleRow[] {
  return db
    .prepare(`${CIRCLE} WHERE instr(name, ?) > 0 ORDER BY id LIMIT ?`)
    .all(keyword, limit) as CircleRow[];
}

export function findMember(db: Database, circleId: number, qzId: number): MemberRow | undefined {
  return db.prepare(`${MEMBER} WHERE circle_id = ? AND qz_id = ?`).get(circleId, qzId) as
    MemberRow | undefined;
}

export function membersOf(db: Database, circleId: number): MemberRow[] {
  // Managers have role 2 and members 1, so the descending order lists managers first, each part by
  // user id.
  return db.prepare(`${MEMBER} WHERE circle_id = ? ORDER BY role DESC, qz_id`).all(circleId) as MemberRow[];
}

/**
 * The role is the user's own in each circle, so the same call covers circles he manages and those
 * he merely joined.
 */
export function joinedCircles(db: Database, qzId: number): (CircleRow & { role: number })[] {
  return db
    .prepare(
      `SELECT c.*, c.head_image AS headImage, m.role FROM circles c JOIN circle_members m ON m.circle_id = c.id
      WHERE m.qz_id = ? ORDER BY c.id`,
    )
    .all(qzId) as (CircleRow & { role: number })[];
}

/**
 * Blocks have their own table, so they outlast the member row that removeMember deletes.
 */
export function isBlocked(db: Database, circleId: number, qzId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM circle_blocks WHERE circle_id = ? AND qz_id = ?').get(circleId, qzId) !==
    undefined
  );
}

export function addMember(
  db: Database,
  member: Omit<MemberRow, 'groupId' | 'remarkName' | 'onlineSign' | 'online'>,
): void {
  // Someone who is already a member makes this insert throw on the primary key, so the counter
  // below is not raised twice. Group, remark and online fields take their defaults. Blocks are not
  // looked at here; a caller that respects them asks isBlocked first.
  db.prepare(
    `INSERT INTO circle_members (circle_id, qz_id, role, nickname, head_image) VALUES (@circleId, @qzId, @role, @nickname, @headImage)`,
  ).run(member);
  db.prepare('UPDATE circles SET fans_num = fans_num + 1 WHERE id = ?').run(member.circleId);
}

export function removeMember(db: Database, circleId: number, qzId: number, block = false): void {
  const { changes } = db
    .prepare('DELETE FROM circle_members WHERE circle_id = ? AND qz_id = ?')
    .run(circleId, qzId);
  // Removing someone who is no member leaves the count alone, and MAX keeps it from falling below
  // 0.
  if (changes > 0)
    db.prepare('UPDATE circles SET fans_num = MAX(fans_num - 1, 0) WHERE id = ?').run(circleId);
  // Recorded even when no member row was deleted, so a user can be blocked without having joined.
  // Blocking him twice does nothing more.
  if (block)
    db.prepare('INSERT INTO circle_blocks (circle_id, qz_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
      circleId,
      qzId,
    );
}

export function updateMember(
  db: Database,
  circleId: number,
  qzId: number,
  change: Partial<Pick<MemberRow, 'groupId' | 'remarkName' | 'onlineSign'>>,
): void {
  const row = findMember(db, circleId, qzId);
  if (!row) return;
  // Fields not in change keep their stored values: with groupId 2 and a change of { remarkName:
  // 'A' }, the group stays 2. A key present with the value undefined would still replace the
  // stored one, so leave it out.
  const next = { ...row, ...change };
  db.prepare(
    'UPDATE circle_members SET group_id = ?, remark_name = ?, online_sign = ? WHERE circle_id = ? AND qz_id = ?',
  ).run(next.groupId, next.remarkName, next.onlineSign, circleId, qzId);
}

export function groupsOf(db: Database, circleId: number): { id: number; name: string }[] {
  // The default group 0 has no row from the seed or addGroup, so a caller that shows it adds it
  // himself.
  return db.prepare('SELECT id, name FROM circle_groups WHERE circle_id = ? ORDER BY id').all(circleId) as {
    id: number;
    name: string;
  }[];
}

export function addGroup(db: Database, circleId: number, name: string): number {
  // Ids run across all circles, not per circle, and nothing stops two groups from sharing a name.
  return Number(
    db.prepare('INSERT INTO circle_groups (circle_id, name) VALUES (?, ?)').run(circleId, name)
      .lastInsertRowid,
  );
}

export function groupOf(
  db: Database,
  circleId: number,
  groupId: number,
): { id: number; name: string } | undefined {
  // Asks for both ids, so a group of another circle is not found even when its id exists.
  return db
    .prepare('SELECT id, name FROM circle_groups WHERE circle_id = ? AND id = ?')
    .get(circleId, groupId) as { id: number; name: string } | undefined;
}

/** Deletes a group; its members go back to the default group 0. */
export function deleteGroup(db: Database, circleId: number, groupId: number): string | undefined {
  // The name is read before the delete because it is the return value; undefined tells the caller
  // that this circle has no such group and nothing changed.
  const group = db
    .prepare('SELECT name FROM circle_groups WHERE id = ? AND circle_id = ?')
    .get(groupId, circleId) as { name: string } | undefined;
  if (!group) return undefined;
  // Members are moved first, so none is left pointing at a group that no longer exists, or at a
  // later one that gets the same id.
  db.prepare('UPDATE circle_members SET group_id = 0 WHERE circle_id = ? AND group_id = ?').run(
    circleId,
    groupId,
  );
  db.prepare('DELETE FROM circle_groups WHERE id = ?').run(groupId);
  return group.name;
}
