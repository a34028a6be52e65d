/*
 * Keeps uploaded pictures as blobs under random keys and recognises picture formats by their
 * leading bytes. The two halves are independent: storing records the content type it is handed,
 * and a caller that wants the detected type passes in the result of the detection. Lookup returns
 * just the type and the bytes, not the file name or uploader.
 */
import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

import type { Table } from './table';

export interface StoredPicture {
  contentType: string;
  bytes: Buffer;
}

export const picturesTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS pictures (
      key TEXT PRIMARY KEY,
      content_type TEXT NOT NULL,
      bytes BLOB NOT NULL,
      file_name TEXT NOT NULL,
      uploader_qz_id INTEGER,
      uploaded_at INTEGER NOT NULL
    )`,
};

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Stores a picture and returns its key: letters, digits, "_" and "." only, so it goes into a query unescaped. */
export function storePicture(
  db: Database,
  picture: StoredPicture & { fileName: string; uploaderQzId: number | null },
): string {
  // Twelve random bytes make 24 hex digits, so a PNG gets "pic_", those digits and ".png"; a type
  // missing from the map ends in ".bin".
  const key = `pic_${randomBytes(12).toString('hex')}.${EXTENSIONS[picture.contentType] ?? 'bin'}`;
  db.prepare(
    `INSERT INTO pictures (key, content_type, bytes, file_name, uploader_qz_id, uploaded_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(key, picture.contentType, picture.bytes, picture.fileName, picture.uploaderQzId, Date.now());
  return key;
}

export function findPicture(db: Database, key: string): StoredPicture | undefined {
  return db.prepare('SELECT content_type AS contentType, bytes FROM pictures WHERE key = ?').get(key) as
    StoredPicture | undefined;
}

/** The content type of a picture file by its first bytes; undefined for anything else. */
export function pictureType(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // subarray stops at the end of the buffer, so a shorter or empty file compares as unequal here
  // and below instead of throwing.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  // The four bytes shared by GIF87a and GIF89a.
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container that WAV and AVI use too, so the format name at bytes 8 to 11 decides;
  // bytes 4 to 7 hold a size and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}
