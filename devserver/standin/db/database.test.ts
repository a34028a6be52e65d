/*
 * Checks that opening the database seeds it, that seeding can be repeated, and that data on disk
 * outlives both a reopening and a change of schema. Tests without a directory work in memory; the
 * others make a temporary directory and register it for removal after the test.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { DB_FILE_NAME, openStandInDb, prepareStandInDb } from './database';
import { verifyPassword } from './password_hash';
import { SmsOutbox } from './sms_outbox_table';
import { DEMO_USER, findUserByAccount, findUserByName } from './users_table';

describe('stand-in database', () => {
  const dirs: string[] = [];
  // splice(0) empties the list while handing over its entries, so a later test does not try to
  // remove the same directories again.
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
    expect(verifyPassword('manager123', findUserByName(db, 'manager')!.password)).toBe(true);
    // Serialising whole rows searches every column at once, so a plain password would be found
    // wherever it was stored.
    const stored = JSON.stringify(db.prepare('SELECT * FROM users').all());
    expect(stored).not.toContain('demo123');
    expect(stored).not.toContain('manager123');
    db.close();
  });

  it('keeps one demo user when seeded again', () => {
    const db = openStandInDb();
    // Opening has already prepared the database once, so the seeds run three times in total before
    // the count.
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
    // Taken before closing, to show later that reopening neither adds nor loses users.
    const seededUsers = first.prepare('SELECT count(*) AS n FROM users').get();
    first.close();

    const second = openStandInDb(dir);
    expect(findUserByName(second, 'demo')?.nickname).toBe('改过');
    expect(second.prepare('SELECT count(*) AS n FROM users').get()).toEqual(seededUsers);
    second.close();
  });

  it('brings a data dir of the first schema up to date, keeping its rows', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    dirs.push(dir);
    // Opened with the bare driver, because openStandInDb would create the current tables before
    // the old ones could be written.
    const old = new Database(join(dir, DB_FILE_NAME));
    old.exec(`
      CREATE TABLE users (id INTEGER PRIMARY KEY, user_name TEXT NOT NULL UNIQUE, password_salt TEXT NOT NULL,
        password_hash TEXT NOT NULL, nickname TEXT NOT NULL, qz_id INTEGER NOT NULL UNIQUE,
        phone TEXT NOT NULL DEFAULT '', bind_phone TEXT NOT NULL DEFAULT '0', bind_password TEXT NOT NULL DEFAULT '0',
        user_role TEXT NOT NULL DEFAULT '0', face TEXT NOT NULL DEFAULT '');
      INSERT INTO users (user_name, password_salt, password_hash, nickname, qz_id, phone, bind_phone)
        VALUES ('demo', 's', 'h', '老昵称', 10086, '13800000000', '1');
      CREATE TABLE sms_outbox (id INTEGER PRIMARY KEY, phone TEXT NOT NULL, code TEXT NOT NULL,
        purpose TEXT NOT NULL, sent_at INTEGER NOT NULL);`);
    old.close();

    const db = openStandInDb(dir);
    // The nickname proves that the old row survived. The old users table has no column for the
    // union id, so that value can only have been added while opening.
    expect(findUserByName(db, 'demo')).toMatchObject({ nickname: '老昵称', wxUnionId: DEMO_USER.wxUnionId });
    expect(findUserByAccount(db, '13800000000')?.qzId).toBe(10086);
    // Runs a code through the sms_outbox table that was created with the old columns, so the send
    // and consume statements must work on the upgraded table too.
    const sms = new SmsOutbox(db);
    sms.send('13900000000', '123456', 'register');
    expect(sms.consume('13900000000', 'register', '123456')).toBe(true);
    db.close();
  });
});
