import type { Database } from 'better-sqlite3';

/** One record family of the stand-in's state: its schema and the rows every start must find. */
export interface Table {
  /** Idempotent DDL (`CREATE ... IF NOT EXISTS`). */
  schema: string;
  /** Brings a table made by an older dev server up to the schema (a kept data dir outlives releases). */
  upgrade?(db: Database): void;
  /** Inserts the seed rows unless they are there already. */
  seed?(db: Database): void;
}
