import type { Database } from 'better-sqlite3';

/** Adds the columns a table lacks; `columns` maps a name to its declaration (type, default). */
export function addMissingColumns(
  db: Database,
  table: string,
  columns: Readonly<Record<string, string>>,
): void {
  const rows = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  const known = new Set(rows.map((row) => row.name));
  for (const [name, declaration] of Object.entries(columns)) {
    if (!known.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${declaration}`);
  }
}
