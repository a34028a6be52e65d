/*
 * Copies selected parts of the JSON fixtures into a table and serves them from there. The parts
 * are gathered into one map when the module loads, seeding writes those whose name is not stored
 * yet, and reads and replacements then work on the table alone. A replaced part therefore survives
 * a later seeding of the same database, while an edited fixture reaches only a database that lacks
 * that name.
 */
import type { Database } from 'better-sqlite3';

import circle from '../../fixtures/circle.json' with { type: 'json' };
import circleChat from '../../fixtures/circle_chat.json' with { type: 'json' };
import circleFans from '../../fixtures/circle_fans.json' with { type: 'json' };
import circleMessage from '../../fixtures/circle_message.json' with { type: 'json' };
import circleTrend from '../../fixtures/circle_trend.json' with { type: 'json' };
import home from '../../fixtures/home.json' with { type: 'json' };
import homeAd from '../../fixtures/home_ad.json' with { type: 'json' };
import lecturer from '../../fixtures/lecturer.json' with { type: 'json' };
import liveRoom from '../../fixtures/live_room.json' with { type: 'json' };
import search from '../../fixtures/search.json' with { type: 'json' };
import stockGift from '../../fixtures/stock_gift.json' with { type: 'json' };
import audio from '../../fixtures/audio.json' with { type: 'json' };
import vipChat from '../../fixtures/vip_chat.json' with { type: 'json' };
import vipService from '../../fixtures/vip_service.json' with { type: 'json' };
import vipText from '../../fixtures/vip_text.json' with { type: 'json' };
import type { Table } from './table';

// Reply parts that no action changes, keyed by the fixture part's name; the operations that
// read them may still filter or page them.
const SEEDS: Record<string, unknown> = {
  ...pick(home, 'homeRecommend'),
  ...pick(homeAd, 'adConfigList'),
  ...pick(lecturer, 'lectureMetal', 'lectureIndexInfo', 'lectureSetting', 'moreLecture'),
  ...pick(liveRoom, 'liveRoom'),
  ...pick(search, 'homeSearch', 'hotSearch'),
  ...pick(stockGift, 'canShowStockGift', 'user12MothDiscount'),
  ...pick(audio, 'lectureAudioAlbum'),
  ...pick(circle, 'homeCircle', 'circleDetail'),
  ...pick(circleTrend, 'trend', 'circleTrendDetail', 'lectureCircle'),
  ...pick(circleChat, 'manageUserPage', 'roomPrivateChat', 'chatList'),
  ...pick(circleFans, 'fansUserPage', 'circleFansList', 'searchFans'),
  ...pick(circleMessage, 'circleMessages'),
  ...pick(vipService, 'vipLectureList', 'vipRoomServiceList', 'vipVideoServiceList', 'vipHolders'),
  ...pick(vipText, 'vipTextList', 'vipTextDetail', 'vipTextDetails'),
  ...pick(vipChat, 'vipChatContentList'),
};

/**
 * The names are typed as keys of the fixture, so a misspelt part fails to compile. All results are
 * spread into one flat map: if two fixtures offered a part of the same name, the later spread
 * would win.
 */
function pick<T extends object, K extends keyof T & string>(
  fixture: T,
  ...names: K[]
): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, fixture[name]]));
}

export const seededRepliesTable: Table = {
  schema: `CREATE TABLE IF NOT EXISTS seeded_replies (name TEXT PRIMARY KEY, json TEXT NOT NULL)`,
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO seeded_replies (name, json) VALUES (?, ?) ON CONFLICT (name) DO NOTHING',
    );
    // Each part is stored as JSON text under its bare name, without the fixture it came from, so
    // readers need only the name.
    for (const [name, value] of Object.entries(SEEDS)) insert.run(name, JSON.stringify(value));
  },
};

/** A seeded reply part as a fresh copy; throws for a name nobody seeded. */
export function seededReply<T = unknown>(db: Database, name: string): T {
  // The text is parsed anew on each call, so a caller may filter or alter the result freely; the
  // change is lost unless it goes back through storeReply. T is only asserted, the stored shape is
  // not checked.
  const row = db.prepare('SELECT json FROM seeded_replies WHERE name = ?').get(name) as
    { json: string } | undefined;
  if (!row) throw new Error(`no seeded reply "${name}"`);
  return JSON.parse(row.json) as T;
}

/** Replaces a seeded reply part, for the few actions that change one. */
export function storeReply(db: Database, name: string, value: unknown): void {
  // A plain UPDATE: it changes a part that is already seeded, and for an unknown name it touches
  // no row and raises no error, unlike seededReply.
  db.prepare('UPDATE seeded_replies SET json = ? WHERE name = ?').run(JSON.stringify(value), name);
}
