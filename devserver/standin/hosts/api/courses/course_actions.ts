/*
 * Handles likes, collections, subscriptions and shares for logged-in users. Each entry of
 * courseActions is a Toggle that toggleOperation turns into a handler: it checks the type and the
 * item, refuses an unpaid album, then sets or clears the user's mark. The item's counter moves
 * only when the mark really changed, which keeps repeated requests from counting twice. Shares
 * leave no mark and are simply counted.
 */
import type { Database } from 'better-sqlite3';

import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation, OperationCall } from '../../../operation';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { bumpBody, catalogItem, type CatalogKind } from './catalog';
import { clearMark, setMark, type MarkKind } from './marks';
import { hasBought } from './orders';
import { intField, noSuch, notBought } from './refusals';

interface Toggle {
  path: string;
  /** The item's id field and kind. */
  idField: string;
  kind: CatalogKind;
  /**
   * Paths with the same mark share their state: a video liked through one like path is already
   * liked for the other and is not counted again.
   */
  mark: MarkKind;
  /** The "type" this path takes: 1 adds, 0 removes; both for a path that serves the two steps. */
  types: readonly ('0' | '1')[];
  /** A counter of the item's body that follows the mark. */
  counter?: string;
}

/** A paid album is subscribed by buying it. */
function refusesSubscription(db: Database, userId: number, toggle: Toggle, id: number): boolean {
  // Likes and collections are never refused for payment, even on an item inside a paid album.
  if (toggle.kind !== 'audioAlbum' && toggle.kind !== 'videoAlbum') return false;
  const album = catalogItem(db, toggle.kind, id);
  // Album 7304, priced 2900, is refused until the user has an order for it with pay status 2;
  // album 7302, priced 0, goes straight through. Orders use the kinds 'audio' and 'video', hence
  // the mapping.
  return (
    album !== undefined &&
    album.price > 0 &&
    !hasBought(db, userId, toggle.kind === 'audioAlbum' ? 'audio' : 'video', id)
  );
}

const toggleOperation = (toggle: Toggle): Operation => ({
  method: 'POST',
  path: toggle.path,
  handle: withLogin(({ standIn, params }: OperationCall, { user }) => {
    const type = field(params, 'type');
    // The cast lets includes take any text; with the narrow element type the compiler would accept
    // only '0' or '1'.
    if (!(toggle.types as readonly string[]).includes(type))
      return fail(FailCode.badField, `type 须为 ${toggle.types.join(' 或 ')}`);
    // An unreadable id becomes -1, which no seeded item has, so it gets the same answer as an
    // unknown one.
    const id = intField(field(params, toggle.idField)) ?? -1;
    // Has to come before the mark is written, since the marks table has no foreign key that would
    // stop a mark on a missing item.
    if (!catalogItem(standIn.db, toggle.kind, id)) return noSuch(toggle.idField);
    if (type === '1') {
      if (refusesSubscription(standIn.db, user.id, toggle, id)) return notBought();
      // The mark call stands first so that it runs even for a toggle without a counter. From 10
      // votes, two likes by one user give 11, and two removals bring it back to 10.
      if (setMark(standIn.db, user.id, toggle.mark, id) && toggle.counter)
        bumpBody(standIn.db, toggle.kind, id, toggle.counter, 1);
    } else if (clearMark(standIn.db, user.id, toggle.mark, id) && toggle.counter) {
      bumpBody(standIn.db, toggle.kind, id, toggle.counter, -1);
    }
    // Repeating a step is no error: the answer is the same whether or not the mark changed.
    return ok(null);
  }),
});

/**
 * The const assertion keeps the literals narrow enough for Toggle. In the second use below, types
 * follows the spread and so replaces the pair with '1' alone.
 */
const like = {
  idField: 'vid',
  kind: 'video',
  mark: 'videoLike',
  types: ['0', '1'],
  counter: 'vote',
} as const;

export const courseActions: readonly Operation[] = [
  toggleOperation({ ...like, path: '/app/video/videoVote.ap' }),
  toggleOperation({ ...like, path: '/event/video/vote.ap', types: ['1'] }),
  toggleOperation({
    path: '/app/video/collection.ap',
    idField: 'vid',
    kind: 'video',
    mark: 'videoCollect',
    types: ['1'],
    counter: 'collectionNum',
  }),
  toggleOperation({
    path: '/app/video/cancelCollection.ap',
    idField: 'vid',
    kind: 'video',
    mark: 'videoCollect',
    types: ['0'],
    counter: 'collectionNum',
  }),
  toggleOperation({
    path: '/app/audio/collectAudio.ap',
    idField: 'audioId',
    kind: 'audio',
    mark: 'audioCollect',
    types: ['0', '1'],
  }),
  toggleOperation({
    path: '/app/audio/subAlbum.ap',
    idField: 'albumId',
    kind: 'audioAlbum',
    mark: 'audioSub',
    types: ['0', '1'],
    counter: 'subNum',
  }),
  toggleOperation({
    path: '/app/video/subscriber.ap',
    idField: 'albumId',
    kind: 'videoAlbum',
    mark: 'videoSub',
    types: ['1'],
    counter: 'subNum',
  }),
  toggleOperation({
    path: '/app/video/cancelSubscriber.ap',
    idField: 'albumId',
    kind: 'videoAlbum',
    mark: 'videoSub',
    types: ['0'],
    counter: 'subNum',
  }),
];

/** A share of a short video: the id in the path must be the "vid" of the query. */
export const videoShare: Operation = {
  method: 'GET',
  path: '/stat/msg/101/:vid/a.ap',
  handle: withLogin(({ request, standIn, params }) => {
    const inPath = (request.params as { vid?: string }).vid ?? '';
    // Compared as text, so "077" and "77" do not match although they are the same number.
    if (inPath !== field(params, 'vid')) return fail(FailCode.badField, 'vid 与地址不符');
    const vid = intField(inPath) ?? -1;
    if (!catalogItem(standIn.db, 'video', vid)) return noSuch('视频');
    // Counts every call, including repeated shares by the same user.
    bumpBody(standIn.db, 'video', vid, 'shareCount', 1);
    return ok(null);
  }),
};
