/*
 * Answers three login-only operations: one hands out a stock gift task as a new row, one marks
 * such a row finished, and one checks a video number and stores nothing. The first two read a JSON
 * text from the "param" field and share a table made on first use of each database. Receiving has
 * to come before finishing, because the id it returns is the one that finishing looks up.
 */
import type { Database } from 'better-sqlite3';

import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';

interface TaskParam {
  aid: number | null;
  id?: number;
  dataId: number;
  taskType: number;
}

const prepared = new WeakSet<Database>();

function prepare(db: Database): void {
  if (prepared.has(db)) return;
  db.exec(`CREATE TABLE IF NOT EXISTS stock_gift_tasks (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    aid INTEGER,
    data_id INTEGER NOT NULL,
    task_type INTEGER NOT NULL,
    finished INTEGER NOT NULL DEFAULT 0
  )`);
  prepared.add(db);
}

/**
 * Returns undefined for whatever does not fit, so callers have one failure to handle. The text
 * "null" parses well but then throws on value.dataId, and the catch turns that into undefined too.
 */
function readParam(text: string, withId: boolean): TaskParam | undefined {
  try {
    const value = JSON.parse(text) as Partial<TaskParam>;
    const isInt = (n: unknown) => typeof n === 'number' && Number.isInteger(n);
    if (!isInt(value.dataId) || !isInt(value.taskType)) return undefined;
    // The aid may be null but must be present: null and 5 pass, while "5" or a missing aid is
    // refused.
    if (value.aid !== null && !isInt(value.aid)) return undefined;
    if (withId && !isInt(value.id)) return undefined;
    return value as TaskParam;
  } catch {
    return undefined;
  }
}

export const getStockGiftTask: Operation = {
  method: 'POST',
  path: '/lottery/activity/99invite/task/receive.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const param = readParam(field(params, 'param'), false);
    if (!param) return fail(FailCode.badField, 'param 格式错误');
    prepare(standIn.db);
    // Each call adds a row, so receiving the same task twice gives two ids that are finished
    // separately.
    const row = standIn.db
      .prepare('INSERT INTO stock_gift_tasks (user_id, aid, data_id, task_type) VALUES (?, ?, ?, ?)')
      .run(user.id, param.aid, param.dataId, param.taskType);
    // better-sqlite3 types this id as number or bigint, and JSON cannot carry a bigint.
    return ok(Number(row.lastInsertRowid));
  }),
};

export const finishStockGiftTask: Operation = {
  method: 'POST',
  path: '/lottery/activity/99invite/task/finish.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const param = readParam(field(params, 'param'), true);
    if (!param) return fail(FailCode.badField, 'param 格式错误');
    prepare(standIn.db);
    // The WHERE clause does all the checking in one statement: the task exists, belongs to this
    // user and is still open. A second finish therefore changes 0 rows and gets alreadyDone.
    const done = standIn.db
      .prepare('UPDATE stock_gift_tasks SET finished = 1 WHERE id = ? AND user_id = ? AND finished = 0')
      .run(param.id, user.id);
    return done.changes === 1 ? ok(null) : fail(FailCode.alreadyDone, '任务不存在或已完成');
  }),
};

export const userFinishVideoTask: Operation = {
  method: 'POST',
  path: '/flower/web/task/watchedvideo/finish.flower',
  handle: withLogin(({ params }) =>
    /^\d+$/.test(field(params, 'vid')) ? ok(null) : fail(FailCode.badField, 'vid 须为整数'),
  ),
};
