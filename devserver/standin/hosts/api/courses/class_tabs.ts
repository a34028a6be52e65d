/*
 * Answers the audio and video tab pages and the longer lists behind them. Handlers read catalog
 * rows, filter them by category or price while the raw columns are still there, and then turn them
 * into the viewer's version with the shown helpers. The list operations finish by cutting one page
 * out of the full result, whereas the two index pages return several lists at once. The pagedList
 * and typedList factories build operations that differ only in path and selection.
 */
import audio from '../../../../fixtures/audio.json' with { type: 'json' };
import video from '../../../../fixtures/video.json' with { type: 'json' };
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation, OperationCall } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { catalogItems, type CatalogRow } from './catalog';
import { audioAlbumShown, audioShown, paged, videoAlbumShown, videoShown } from './shown';
import { viewerId } from './viewer';

/**
 * Sorts raw rows by a number in their body, largest first; a row without that field counts as 0
 * and sinks below those with a positive count.
 */
const byNumber = (key: string) => (a: CatalogRow, b: CatalogRow) =>
  Number(b.body[key] ?? 0) - Number(a.body[key] ?? 0);

/**
 * The pick test runs on the raw row, before audioAlbumShown shapes it, so it can rely on columns
 * such as price.
 */
function audioAlbums(call: OperationCall, pick: (album: CatalogRow) => boolean = () => true) {
  const user = viewerId(call);
  return catalogItems(call.standIn.db, 'audioAlbum')
    .filter(pick)
    .map((album) => audioAlbumShown(call.standIn.db, user, album));
}

function videoAlbums(call: OperationCall, pick: (album: CatalogRow) => boolean = () => true) {
  const user = viewerId(call);
  return catalogItems(call.standIn.db, 'videoAlbum')
    .filter(pick)
    .map((album) => videoAlbumShown(call.standIn.db, user, album));
}

/**
 * These two tests split the albums by the price column, not by the body's realPrice. An album is
 * in exactly one of the two lists as long as no price is negative.
 */
const paid = (album: CatalogRow) => album.price > 0;
const free = (album: CatalogRow) => album.price === 0;

/** A "more" list paged by "pagenum" and "pagesize". */
const pagedList = (path: string, rows: (call: OperationCall) => unknown[]): Operation => ({
  method: 'POST',
  path,
  // The rows are built in full on each request and paged afterwards, so filtering and sorting in
  // the callback apply to the whole list and not to one page.
  handle: (call) => ok(paged(rows(call), pageOf(call.params, 'pagenum', 'pagesize'))),
});

/** A type's items; "typeId" is required, as the tabs always send the chosen type. */
const typedList = (path: string, kind: 'audio' | 'video'): Operation => ({
  method: 'POST',
  path,
  handle: (call) => {
    const typeId = field(call.params, 'typeId');
    // Digits only: an empty text, "-1" or "1.5" is refused here. A number that no item has as its
    // category passes and gives an empty list, not a failure.
    if (!/^\d+$/.test(typeId)) return fail(FailCode.badField, 'typeId 须为数字');
    const user = viewerId(call);
    const show = kind === 'audio' ? audioShown : videoShown;
    const rows = catalogItems(call.standIn.db, kind)
      .filter((item) => item.category === Number(typeId))
      .map((item) => show(call.standIn.db, user, item));
    return ok(paged(rows, pageOf(call.params, 'pagenum', 'pagesize')));
  },
});

export const audioClassIndex: Operation = {
  method: 'POST',
  path: '/app/room/audio/index.ap',
  handle: (call) => {
    const user = viewerId(call);
    // The fixture's order of types decides which type the tab opens with, since only the first
    // one's tracks are sent along.
    const types = audio.audioClassIndex.typeAudio.types;
    // The first page of the first type, as that type's own pages continue it.
    const tracks = catalogItems(call.standIn.db, 'audio')
      .filter((item) => item.category === types[0].id)
      .slice(0, 10)
      .map((item) => audioShown(call.standIn.db, user, item));
    const albums = catalogItems(call.standIn.db, 'audioAlbum');
    // Sorts a copy, because sort works in place and payAlbum below still needs the albums in
    // catalog order.
    const rankedBy = (key: string) =>
      [...albums].sort(byNumber(key)).map((album) => audioAlbumShown(call.standIn.db, user, album));
    const mostPlayed = rankedBy('playNum');
    // The most played ranking is built once and sent under two names. The paid albums go out as
    // their stored bodies, without the viewer's shaping that the other album lists get.
    return ok({
      hotlecturer: audio.audioClassIndex.hotlecturer,
      typeAudio: { types, audios: tracks },
      hotaudio: mostPlayed,
      // The two rankings of every album, most played and most subscribed first.
      sublist: rankedBy('subNum'),
      payAlbum: albums.filter(paid).map((album) => album.body),
      jingcai: audioAlbums(call, free),
      rqlist: mostPlayed,
    });
  },
};

export const videoClassIndex: Operation = {
  method: 'POST',
  path: '/app/room/video/index/v2.ap',
  handle: (call) => {
    const user = viewerId(call);
    // Video types carry their number as typeId, where the audio types use id.
    const types = video.videoClassIndex.typeVideo.types;
    // The first ten match what homeVideoMore returns as page one for the same type when asked for
    // ten a page.
    const videos = catalogItems(call.standIn.db, 'video')
      .filter((item) => item.category === types[0].typeId)
      .slice(0, 10)
      .map((item) => videoShown(call.standIn.db, user, item));
    return ok({
      typeVideo: { types, videos },
      hotlecturer: video.videoClassIndex.hotlecturer,
      payalbum: catalogItems(call.standIn.db, 'videoAlbum')
        .filter(paid)
        .map((album) => album.body),
      jingcai: videoAlbums(call, free),
      hotvideo: videoAlbums(call),
    });
  },
};

export const homeAudioMore = typedList('/app/room/audio/page.ap', 'audio');
export const homeVideoMore = typedList('/app/room/video/page.ap', 'video');

/** Short videos, paged by "pageNum" and "pageSize"; "sort" 1 puts the newest first. */
export const smallVideos: Operation = {
  method: 'POST',
  path: '/video/smallVideo/sort-page.ap',
  handle: (call) => {
    const sort = field(call.params, 'sort');
    // Compared as text, so only the exact values "0" and "1" pass; a form like "01" is refused.
    if (sort !== '0' && sort !== '1') return fail(FailCode.badField, 'sort 须为 0 或 1');
    const user = viewerId(call);
    // Takes every video of the catalog, so album lessons and room replays appear in this feed
    // beside the videos outside any album.
    const items = catalogItems(call.standIn.db, 'video');
    // Comparing the times as text gives date order because the seeded ones share one fixed-width
    // form: "2026-12-19 14:30:00" comes ahead of "2026-11-17 19:00:00". With "0" the catalog's own
    // order stays.
    if (sort === '1') items.sort((a, b) => String(b.body.shelfTime).localeCompare(String(a.body.shelfTime)));
    const rows = items.map((item) => videoShown(call.standIn.db, user, item));
    return ok(paged(rows, pageOf(call.params, 'pageNum', 'pageSize')));
  },
};

/**
 * The two hot lists sort albums after shaping, by the counts the viewer is shown. Sorting in place
 * is fine here, as map has just made the array.
 */
export const albumLists: readonly Operation[] = [
  pagedList('/app/audio/pageHotPrefecturList.ap', (call) =>
    audioAlbums(call).sort((a, b) => Number(b.playNum) - Number(a.playNum)),
  ),
  pagedList('/app/audio/splendidPrefectureList.ap', (call) => audioAlbums(call, free)),
  pagedList('/app/audio/recommendPayAlbumPage.ap', (call) => audioAlbums(call, paid)),
  pagedList('/app/room/video/hot/more.ap', (call) =>
    videoAlbums(call).sort((a, b) => Number(b.viewNum) - Number(a.viewNum)),
  ),
  pagedList('/app/room/video/marvellous/more.ap', (call) => videoAlbums(call, free)),
  pagedList('/app/room/video/payalbum/more.ap', (call) => videoAlbums(call, paid)),
];
