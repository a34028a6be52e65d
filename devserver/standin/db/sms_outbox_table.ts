import type { Database } from 'better-sqlite3';
import { randomInt } from 'node:crypto';

import { addMissingColumns } from './columns';
import type { Table } from './table';

/** A text message the stand-in "sent"; tests read the code from here instead of a phone. */
export interface SmsMessage {
  id: number;
  phone: string;
  code: string;
  /** What the code is for, as the sending operation names it (login, register, ...). */
  purpose: string;
  sentAt: number;
}

/** Who may use a code: anyone who holds it, or only the account that asked for it. */
export type SmsOwner = number | undefined;

/** An SMS code is good for this long, and for one use. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
/** The least wait between two codes for the same phone and purpose. */
export const SMS_RESEND_INTERVAL_MS = 60_000;

export const smsOutboxTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS sms_outbox (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL,
      code TEXT NOT NULL,
      purpose TEXT NOT NULL,
      sent_at INTEGER NOT NULL,
      used_at INTEGER,
      owner_id INTEGER
    )`,
  upgrade: (db) => addMissingColumns(db, 'sms_outbox', { used_at: 'INTEGER', owner_id: 'INTEGER' }),
};

export class SmsOutbox {
  constructor(private readonly db: Database) {}

  send(phone: string, code: string, purpose: string, owner?: SmsOwner): SmsMessage {
    const sentAt = Date.now();
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO sms_outbox (phone, code, purpose, sent_at, owner_id) VALUES (?, ?, ?, ?, ?)')
      .run(phone, code, purpose, sentAt, owner ?? null);
    return { id: Number(lastInsertRowid), phone, code, purpose, sentAt };
  }

  /**
   * Sends a new six-digit code, unless one went to the same phone for the same purpose too recently
   * (whichever account asked: the limit protects the phone). With an owner, only that account may use it.
   */
  sendCode(phone: string, purpose: string, owner?: SmsOwner): SmsMessage | 'too soon' {
    const last = this.db
      .prepare('SELECT max(sent_at) AS sentAt FROM sms_outbox WHERE phone = ? AND purpose = ?')
      .get(phone, purpose) as { sentAt: number | null };
    if (last.sentAt !== null && Date.now() - last.sentAt < SMS_RESEND_INTERVAL_MS) return 'too soon';
    return this.send(phone, String(randomInt(1_000_000)).padStart(6, '0'), purpose, owner);
  }

  /**
   * Uses up `code` when it is the newest code sent to `phone` for `purpose`, unused and not expired.
   * A wrong guess leaves the code usable, so a typo does not cost a new message. A code an account
   * asked for is good for that account only (`owner`), so nobody else can bind the phone with it.
   */
  consume(phone: string, purpose: string, code: string, owner?: SmsOwner): boolean {
    const newest = this.db
      .prepare(
        `SELECT id, code, sent_at AS sentAt, used_at AS usedAt, owner_id AS ownerId FROM sms_outbox
         WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(phone, purpose) as
      { id: number; code: string; sentAt: number; usedAt: number | null; ownerId: number | null } | undefined;
    if (newest === undefined || newest.usedAt !== null || newest.code !== code.trim()) return false;
    if ((newest.ownerId ?? undefined) !== owner) return false;
    if (Date.now() - newest.sentAt > SMS_CODE_LIFETIME_MS) return false;
    this.db.prepare('UPDATE sms_outbox SET used_at = ? WHERE id = ?').run(Date.now(), newest.id);
    return true;
  }

  /** Messages oldest first, optionally to one phone only. */
  list(phone?: string): SmsMessage[] {
    const select = 'SELECT id, phone, code, purpose, sent_at AS sentAt FROM sms_outbox';
    return (
      phone === undefined
        ? this.db.prepare(`${select} ORDER BY id`).all()
        : this.db.prepare(`${select} WHERE phone = ? ORDER BY id`).all(phone)
    ) as SmsMessage[];
  }
}
