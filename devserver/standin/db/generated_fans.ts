import type { Database } from 'better-sqlite3';

/** The circle whose manager tools the demo data fills. */
export const FANS_CIRCLE_ID = 401;

/**
 * Generated fans of circle 401, so that every rule of the fan groups has data to act on: a default
 * group over one page of 200, a full group of 200 and one a fan short of it, some fans online, some
 * with a manager's remark name.
 */
export const generatedGroups = [
  { id: 0, name: '', firstQzId: 600001, count: 230 },
  { id: 2, name: '核心粉丝', firstQzId: 630001, count: 5 },
  { id: 3, name: '满员组', firstQzId: 610001, count: 200 },
  { id: 4, name: '差一人满员', firstQzId: 620001, count: 199 },
] as const;

const pad = (n: number): string => String(n).padStart(4, '0');

/** The generated fan with this qzId: every third online, every fifth with a remark name. */
export function generatedFan(qzId: number, groupId: number, index: number) {
  return {
    circleId: FANS_CIRCLE_ID,
    qzId,
    role: 1,
    groupId,
    nickname: `粉丝${groupId}-${pad(index + 1)}`,
    headImage: '',
    remarkName: index % 5 === 4 ? `备注${groupId}-${pad(index + 1)}` : '',
    onlineSign: 0,
    online: index % 3 === 0 ? 1 : 0,
  };
}

export function seedGeneratedFans(db: Database): void {
  const group = db.prepare(
    'INSERT INTO circle_groups (id, circle_id, name) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const member = db.prepare(
    `INSERT INTO circle_members (circle_id, qz_id, role, group_id, nickname, head_image, remark_name, online_sign, online)
     VALUES (@circleId, @qzId, @role, @groupId, @nickname, @headImage, @remarkName, @onlineSign, @online)
     ON CONFLICT DO NOTHING`,
  );
  db.transaction(() => {
    for (const seed of generatedGroups) {
      if (seed.id !== 0) group.run(seed.id, FANS_CIRCLE_ID, seed.name);
      for (let i = 0; i < seed.count; i++) member.run(generatedFan(seed.firstQzId + i, seed.id, i));
    }
    // Names a search can tell apart only by literal, case-sensitive matching.
    const special = [
      { qzId: 640001, nickname: 'A.B投资', remarkName: '' },
      { qzId: 640002, nickname: 'AxB投资', remarkName: '' },
      { qzId: 640003, nickname: '888发财', remarkName: 'a.b' },
    ];
    for (const fan of special) member.run({ ...generatedFan(fan.qzId, 0, 1), ...fan });
  })();
}

/** Live-room private lines of the demo fan beyond the one in the fixture: over two pages of 20. */
export function generatedRoomChat(uid: number): Record<string, unknown>[] {
  if (uid !== 10086) return [];
  const start = Date.UTC(2026, 11, 20, 2, 0, 0);
  return Array.from({ length: 44 }, (_, i) => ({
    userId: i % 2 === 0 ? 10086 : 880101,
    username: i % 2 === 0 ? '理财小白' : '陈启航',
    chatMsg: i % 7 === 3 ? `第${i + 2}句[emid:20003]` : `第${i + 2}句：今天大盘怎么看？`,
    receiverName: i % 2 === 0 ? '陈启航' : '理财小白',
    receiverId: i % 2 === 0 ? 880101 : 10086,
    datetime: start - i * 3_600_000,
  }));
}
