import type { Database } from 'better-sqlite3';

import { catalogItems, type CatalogRow, type Json } from './catalog';
import { hasMark } from './marks';
import { hasBought } from './orders';

/** Whether the user may play an item of this album: free, or bought. */
export function mayPlay(
  db: Database,
  userId: number | undefined,
  kind: 'audio' | 'video',
  album?: CatalogRow,
): boolean {
  return album === undefined || album.price === 0 || hasBought(db, userId, kind, album.id);
}

// An album's episode count is that of the rows it holds, whatever its seed says.
export const audioAlbumShown = (db: Database, userId: number | undefined, album: CatalogRow): Json => ({
  ...album.body,
  audioNum: catalogItems(db, 'audio', album.id).length,
  isSub: hasMark(db, userId, 'audioSub', album.id) || hasBought(db, userId, 'audio', album.id) ? 1 : 0,
});

export const audioShown = (db: Database, userId: number | undefined, item: CatalogRow): Json => ({
  ...item.body,
  isCollect: hasMark(db, userId, 'audioCollect', item.id) ? 1 : 0,
});

export const videoAlbumShown = (db: Database, userId: number | undefined, album: CatalogRow): Json => ({
  ...album.body,
  videoNum: catalogItems(db, 'video', album.id).length,
  subscriber: hasMark(db, userId, 'videoSub', album.id) || hasBought(db, userId, 'video', album.id),
});

export const videoShown = (db: Database, userId: number | undefined, item: CatalogRow): Json => ({
  ...item.body,
  collection: hasMark(db, userId, 'videoCollect', item.id),
  like: hasMark(db, userId, 'videoLike', item.id),
});

/** One page of rows. */
export const paged = <T>(rows: readonly T[], page: { offset: number; limit: number }): T[] =>
  rows.slice(page.offset, page.offset + page.limit);
