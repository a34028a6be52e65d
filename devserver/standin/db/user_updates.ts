import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

import { dateTimeText } from '../time_text';
import { hashPassword } from './password_hash';
import { findUserById, type UserRow } from './users_table';

export interface NewUser {
  nickname: string;
  /** Absent for an account made by WeChat, which has no password until the user sets one. */
  password?: string;
  phone?: string;
  wxUnionId?: string;
}

/**
 * Adds an account with the next free platform id, named after that id: a phone number would make a
 * poor name, since the number can move to another account later.
 */
export function createUser(db: Database, user: NewUser): UserRow {
  const { qzId } = db.prepare('SELECT coalesce(max(qz_id), 10000) + 1 AS qzId FROM users').get() as {
    qzId: number;
  };
  // A random hash keeps the column filled without any password that could match it.
  const { salt, hash } = hashPassword(user.password ?? randomBytes(32).toString('hex'));
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (user_name, password_salt, password_hash, nickname, qz_id, phone, bind_phone,
         bind_password, register_time, wx_union_id)
       VALUES (@userName, @salt, @hash, @nickname, @qzId, @phone, @bindPhone, @bindPassword, @registerTime, @wxUnionId)`,
    )
    .run({
      userName: `tv${qzId}`,
      qzId,
      salt,
      hash,
      nickname: user.nickname,
      phone: user.phone ?? '',
      bindPhone: user.phone ? '1' : '0',
      bindPassword: user.password === undefined ? '0' : '1',
      registerTime: dateTimeText(Date.now()),
      wxUnionId: user.wxUnionId ?? null,
    });
  return findUserById(db, Number(lastInsertRowid))!;
}

export interface UserChanges {
  nickname?: string;
  face?: string;
  /** Binds the number. */
  phone?: string;
  /** Sets the password, which then counts as chosen. */
  password?: string;
  pushSettings?: number;
}

export function updateUser(db: Database, id: number, changes: UserChanges): void {
  const sets: string[] = [];
  const values: Record<string, string | number> = { id };
  const set = (column: string, name: string, value: string | number): void => {
    sets.push(`${column} = @${name}`);
    values[name] = value;
  };
  if (changes.nickname !== undefined) set('nickname', 'nickname', changes.nickname);
  if (changes.face !== undefined) set('face', 'face', changes.face);
  if (changes.pushSettings !== undefined) set('push_settings', 'pushSettings', changes.pushSettings);
  if (changes.phone !== undefined) {
    set('phone', 'phone', changes.phone);
    set('bind_phone', 'bindPhone', '1');
  }
  if (changes.password !== undefined) {
    const { salt, hash } = hashPassword(changes.password);
    set('password_salt', 'salt', salt);
    set('password_hash', 'hash', hash);
    set('bind_password', 'bindPassword', '1');
  }
  if (sets.length > 0) db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = @id`).run(values);
}
