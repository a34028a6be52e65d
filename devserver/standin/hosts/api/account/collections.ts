import type { Database } from 'better-sqlite3';

import { findCircle, listCircles, type CircleRow } from '../../../db/circles_table';
import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { withLogin } from '../../../session/login_gate';
import { circleRecord } from '../circles/membership';
import { catalogItem, type CatalogKind, type Json } from '../courses/catalog';
import { markedItems, type MarkKind } from '../courses/marks';
import { audioShown, paged, videoShown } from '../courses/shown';

const page = (params: Parameters<typeof pageOf>[0]) => pageOf(params, 'pagenum', 'pagesize');

/** The items of a kind the user collected, latest first, as `shown` draws them. */
function collected(
  db: Database,
  userId: number,
  mark: MarkKind,
  kind: CatalogKind,
  shown: (item: NonNullable<ReturnType<typeof catalogItem>>) => Json,
): Json[] {
  return markedItems(db, userId, mark).flatMap((id) => {
    const item = catalogItem(db, kind, id);
    return item ? [shown(item)] : [];
  });
}

export const collectAudios: Operation = {
  method: 'POST',
  path: '/app/audio/userCollectList.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const audios = collected(standIn.db, user.id, 'audioCollect', 'audio', (item) =>
      audioShown(standIn.db, user.id, item),
    );
    return ok(paged(audios, page(params)));
  }),
};

export const collectVideos: Operation = {
  method: 'POST',
  path: '/app/video/getUserCollectionVideos/v2.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const videos = collected(standIn.db, user.id, 'videoCollect', 'video', (item) =>
      videoShown(standIn.db, user.id, item),
    );
    return ok(paged(videos, page(params)));
  }),
};

/** Circles shown beside the collections: those of the collected rooms' lecturers, else the first ones. */
const POPULAR_CIRCLES = 3;

function recommendedCircles(db: Database, roomIds: readonly number[]): CircleRow[] {
  if (roomIds.length === 0) return listCircles(db, undefined, { offset: 0, limit: POPULAR_CIRCLES });
  const ids = new Set<number>();
  for (const roomId of roomIds) {
    const circles = (catalogItem(db, 'room', roomId)?.extra.circles ?? {}) as Record<string, number[]>;
    for (const list of Object.values(circles)) for (const id of list) ids.add(id);
  }
  return [...ids].flatMap((id) => findCircle(db, id) ?? []);
}

/**
 * The collected rooms, paged by "pagenum"/"pagesize", and circles recommended beside them: related
 * ones while there are rooms, popular ones when there are none. Both come with every page.
 */
export const collectRooms: Operation = {
  method: 'POST',
  path: '/room/fav/listV2.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const { db } = standIn;
    const roomIds = markedItems(db, user.id, 'roomFav');
    const rooms = roomIds.flatMap((id) => catalogItem(db, 'room', id)?.body ?? []);
    return ok({
      list: paged(rooms, page(params)),
      favRecommendCircles: recommendedCircles(db, roomIds).map((circle) =>
        circleRecord(db, circle, user.qzId),
      ),
    });
  }),
};
