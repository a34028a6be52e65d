import type { Database } from 'better-sqlite3';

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

export const smsOutboxTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS sms_outbox (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL,
      code TEXT NOT NULL,
      purpose TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    )`,
};

export class SmsOutbox {
  constructor(private readonly db: Database) {}

  send(phone: string, code: string, purpose: string): SmsMessage {
    const sentAt = Date.now();
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO sms_outbox (phone, code, purpose, sent_at) VALUES (?, ?, ?, ?)')
      .run(phone, code, purpose, sentAt);
    return { id: Number(lastInsertRowid), phone, code, purpose, sentAt };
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
