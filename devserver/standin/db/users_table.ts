import type { Database } from 'better-sqlite3';

import { addMissingColumns } from './columns';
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
  /** "1" once the user chose a password; an account made by WeChat has none it could log in with. */
  bindPassword: string;
  userRole: string;
  /** A path on the file host; replies turn it into an address with `fileUrl`. */
  face: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  registerTime: string;
  wxUnionId: string | null;
  peas: number;
  coins: number;
  /** The push kinds the user wants, as the client's bit mask. */
  pushSettings: number;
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
  registerTime: '2023-06-01 09:30:00',
  wxUnionId: 'demo-wx-union-id',
  peas: 120,
  // Enough for one of the cheaper albums, not for two; the manager account has none.
  coins: 5000,
} as const;

/**
 * A second password account beside the demo user: a manager of circle 401 (where the demo user is a
 * member) who is no lecturer. The lecturer account of 880101 manages 401 as well.
 */
export const MANAGER_USER = {
  ...DEMO_USER,
  userName: 'manager',
  password: 'manager123',
  nickname: '圈管小周',
  qzId: 880199,
  phone: '13800000001',
  face: '',
  wxUnionId: null,
  peas: 0,
  coins: 0,
} as const;

// Columns later than the first schema; an older data dir gets them on start.
const ADDED_COLUMNS = {
  register_time: "TEXT NOT NULL DEFAULT ''",
  wx_union_id: 'TEXT',
  peas: 'INTEGER NOT NULL DEFAULT 0',
  coins: 'REAL NOT NULL DEFAULT 0',
  push_settings: 'INTEGER NOT NULL DEFAULT 31',
};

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
  upgrade(db) {
    addMissingColumns(db, 'users', ADDED_COLUMNS);
    db.exec(
      'CREATE UNIQUE INDEX IF NOT EXISTS users_wx_union_id ON users (wx_union_id) WHERE wx_union_id IS NOT NULL',
    );
  },
  seed(db) {
    const insert = db.prepare(
      `INSERT INTO users (user_name, password_salt, password_hash, nickname, qz_id, phone, bind_phone,
         bind_password, user_role, face, register_time, wx_union_id, peas, coins)
       VALUES (@userName, @salt, @hash, @nickname, @qzId, @phone, @bindPhone, @bindPassword, @userRole, @face,
         @registerTime, @wxUnionId, @peas, @coins)
       ON CONFLICT (user_name) DO NOTHING`,
    );
    for (const user of [DEMO_USER, MANAGER_USER]) insert.run({ ...user, ...hashPassword(user.password) });
    // A demo user made before these columns existed still needs them to log in by WeChat.
    db.prepare(
      `UPDATE users SET wx_union_id = coalesce(wx_union_id, @wxUnionId),
         register_time = CASE register_time WHEN '' THEN @registerTime ELSE register_time END
       WHERE user_name = @userName`,
    ).run(DEMO_USER);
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
  register_time: string;
  wx_union_id: string | null;
  peas: number;
  coins: number;
  push_settings: number;
}

function findUserWhere(db: Database, where: string, value: string | number): UserRow | undefined {
  const record = db.prepare(`SELECT * FROM users WHERE ${where}`).get(value) as UserRecord | undefined;
  return record && toUserRow(record);
}

export const findUserByName = (db: Database, userName: string): UserRow | undefined =>
  findUserWhere(db, 'user_name = ?', userName);

export const findUserById = (db: Database, id: number): UserRow | undefined =>
  findUserWhere(db, 'id = ?', id);

export const findUserByQzId = (db: Database, qzId: number): UserRow | undefined =>
  findUserWhere(db, 'qz_id = ?', qzId);

/** The user a phone number is bound to; an unbound number in the phone column does not count. */
export const findUserByBoundPhone = (db: Database, phone: string): UserRow | undefined =>
  findUserWhere(db, "phone = ? AND bind_phone = '1'", phone);

export const findUserByWxUnionId = (db: Database, unionId: string): UserRow | undefined =>
  findUserWhere(db, 'wx_union_id = ?', unionId);

/** The login page takes a bound phone number, an account name or the platform id in one field. */
export function findUserByAccount(db: Database, account: string): UserRow | undefined {
  const found = findUserByBoundPhone(db, account) ?? findUserByName(db, account);
  if (found !== undefined || !/^\d{1,15}$/.test(account)) return found;
  return findUserByQzId(db, Number(account));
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
    registerTime: record.register_time,
    wxUnionId: record.wx_union_id,
    peas: record.peas,
    coins: record.coins,
    pushSettings: record.push_settings,
  };
}
