import type { Database } from 'better-sqlite3';

import { hashPassword, type PasswordHash } from './password_hash';
import type { Table } from './table';

export interface UserRow {
  id: number;
  userName: string;
  password: PasswordHash;
  nickname: string;
  qzId: number;
  phone: string;
  /** "1" once a phone is bound; the client reads these flags as text. */
  bindPhone: string;
  bindPassword: string;
  userRole: string;
  /** A path on the file host; replies turn it into an address with `fileUrl`. */
  face: string;
}

export const DEMO_USER = {
  userName: 'demo',
  password: 'demo123',
  nickname: '演示用户',
  qzId: 10086,
  phone: '13800000000',
  bindPhone: '1',
  bindPassword: '1',
  userRole: '0',
  face: 'avatar/demo.svg',
} as const;

export const usersTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY,
      user_name TEXT NOT NULL UNIQUE,
      password_salt TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      nickname TEXT NOT NULL,
      qz_id INTEGER NOT NULL UNIQUE,
      phone TEXT NOT NULL DEFAULT '',
      bind_phone TEXT NOT NULL DEFAULT '0',
      bind_password TEXT NOT NULL DEFAULT '0',
      user_role TEXT NOT NULL DEFAULT '0',
      face TEXT NOT NULL DEFAULT ''
    )`,
  seed(db) {
    const { salt, hash } = hashPassword(DEMO_USER.password);
    db.prepare(
      `INSERT INTO users (user_name, password_salt, password_hash, nickname, qz_id, phone, bind_phone,
         bind_password, user_role, face)
       VALUES (@userName, @salt, @hash, @nickname, @qzId, @phone, @bindPhone, @bindPassword, @userRole, @face)
       ON CONFLICT (user_name) DO NOTHING`,
    ).run({ ...DEMO_USER, salt, hash });
  },
};

interface UserRecord {
  id: number;
  user_name: string;
  password_salt: string;
  password_hash: string;
  nickname: string;
  qz_id: number;
  phone: string;
  bind_phone: string;
  bind_password: string;
  user_role: string;
  face: string;
}

export function findUserByName(db: Database, userName: string): UserRow | undefined {
  const record = db.prepare('SELECT * FROM users WHERE user_name = ?').get(userName) as
    UserRecord | undefined;
  return record && toUserRow(record);
}

function toUserRow(record: UserRecord): UserRow {
  return {
    id: record.id,
    userName: record.user_name,
    password: { salt: record.password_salt, hash: record.password_hash },
    nickname: record.nickname,
    qzId: record.qz_id,
    phone: record.phone,
    bindPhone: record.bind_phone,
    bindPassword: record.bind_password,
    userRole: record.user_role,
    face: record.face,
  };
}
