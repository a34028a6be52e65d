import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { openStandInDb, prepareStandInDb } from './database';
import { verifyPassword } from './password_hash';
import { DEMO_USER, findUserByName } from './users_table';

describe('stand-in database', () => {
  const dirs: string[] = [];
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('seeds the demo user with a salted hash of the password, never the password', () => {
    const db = openStandInDb();
    const user = findUserByName(db, 'demo');
    expect(user).toMatchObject({
      nickname: '演示用户',
      qzId: 10086,
      phone: '13800000000',
      bindPhone: '1',
      bindPassword: '1',
      userRole: '0',
      face: DEMO_USER.face,
    });
    expect(verifyPassword('demo123', user!.password)).toBe(true);
    expect(verifyPassword('demo124', user!.password)).toBe(false);
    const stored = JSON.stringify(db.prepare('SELECT * FROM users').all());
    expect(stored).not.toContain('demo123');
    db.close();
  });

  it('keeps one demo user when seeded again', () => {
    const db = openStandInDb();
    prepareStandInDb(db);
    prepareStandInDb(db);
    expect(db.prepare("SELECT count(*) AS n FROM users WHERE user_name = 'demo'").get()).toEqual({ n: 1 });
    db.close();
  });

  it('keeps what a run changed when the same data dir is opened again', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    dirs.push(dir);
    const first = openStandInDb(dir);
    first.prepare("UPDATE users SET nickname = '改过' WHERE user_name = 'demo'").run();
    first.close();

    const second = openStandInDb(dir);
    expect(findUserByName(second, 'demo')?.nickname).toBe('改过');
    expect(second.prepare('SELECT count(*) AS n FROM users').get()).toEqual({ n: 1 });
    second.close();
  });
});
