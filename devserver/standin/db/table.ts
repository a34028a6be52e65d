import type { Database } from 'better-sqlite3';

/** One record family of the stand-in's state: its schema and the rows every start must find. */
export interface Table {
  /** Idempotent DDL (`CREATE ... IF NOT EXISTS`). */
  schema: string;
  /** Inserts the seed rows unless they are there already. */
  seed?(db: Database): void;
}
