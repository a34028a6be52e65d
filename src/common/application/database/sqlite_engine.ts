/**
 * The few operations the tables need of an SQLite engine, so that they run unchanged over the
 * browser's persistent storage and over the in-memory engine of the tests.
 */
/** The database's log tag. */
export const dbLogTag = 'QZFXDbTag';

export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** One statement with its bound parameters; values never go into the SQL text. */
export interface SqlStatement {
  readonly sql: string;
  readonly bind?: readonly SqlValue[];
}

export interface ExecResult {
  /** Rows changed, added up over the statements. */
  readonly changes: number;
}

export interface SqliteConnection {
  /** Runs one statement, or a list of them in one transaction that commits or rolls back whole. */
  exec(statements: SqlStatement | readonly SqlStatement[]): Promise<ExecResult>;
  selectRows(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqliteEngine {
  /** Where the files live, for the logs ("opfs-sahpool", "kvvfs", "memdb"). */
  readonly storage: string;
  /** Opens (creating when absent) the named file of the engine's databases folder. */
  open(fileName: string): Promise<SqliteConnection>;
}

/** An integer column; SQLite hands big integers over as bigint and a NULL stays null. */
export function intColumn(row: SqlRow, column: string): number | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  throw new TypeError(`column ${column} is not an integer`);
}

export function textColumn(row: SqlRow, column: string): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new TypeError(`column ${column} is not text`);
}
