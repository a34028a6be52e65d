/*
 * Answers the audio album requests: an album's details, its tracks, the player page, a track's
 * play address and a lecturer's albums. Rows come from the course catalog and pass through the
 * shared `audioAlbumShown` and `audioShown`, which take the viewer's id along with the row. None
 * of the handlers sits behind the login gate; the bought-only check happens where a play address
 * is requested.
 */
import audio from '../../../../fixtures/audio.json' with { type: 'json' };
import { listLecturers } from '../../../db/lecturers_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation, OperationCall } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { viewerOf } from '../home/seeded';
import { catalogItem, catalogItems, type Json } from './catalog';
import { intField, noSuch, notBought } from './refusals';
import { audioAlbumShown, audioShown, mayPlay, paged } from './shown';
import { viewerId } from './viewer';

export const audioAlbumInfo: Operation = {
  method: 'POST',
  path: '/app/audio/albumindex.ap',
  handle: (call) => {
    const album = catalogItem(call.standIn.db, 'audioAlbum', intField(field(call.params, 'id')) ?? -1);
    if (!album) return noSuch('专辑');
    return ok({ info: audioAlbumShown(call.standIn.db, viewerId(call), album) });
  },
};

/** This list alone is asked with "loginType" 4 and "channel" 0. */
export const audioAlbumList: Operation = {
  method: 'POST',
  path: '/app/audio/audioAll.ap',
  handle: (call) => {
    // Request fields are text, hence the comparison with '4' and '0'. This comes before the album
    // lookup, so wrong values are reported as such even for an unknown album.
    if (field(call.params, 'loginType') !== '4' || field(call.params, 'channel') !== '0')
      return fail(FailCode.badField, 'loginType 须为 4, channel 须为 0');
    const albumId = intField(field(call.params, 'albumId')) ?? -1;
    // Without this lookup an unknown album would look like one with no tracks, as the query below
    // simply returns an empty list.
    if (!catalogItem(call.standIn.db, 'audioAlbum', albumId)) return noSuch('专辑');
    const user = viewerId(call);
    return ok(
      catalogItems(call.standIn.db, 'audio', albumId).map((item) => audioShown(call.standIn.db, user, item)),
    );
  },
};

export const audioPlayInfo: Operation = {
  method: 'POST',
  path: '/app/audio/index.ap',
  handle: (call) => {
    const db = call.standIn.db;
    const track = catalogItem(db, 'audio', intField(field(call.params, 'id')) ?? -1);
    // A track knows its album only through `parentId`. The page is built around the album, so a
    // track whose album is missing is refused like an unknown track.
    const album = track && catalogItem(db, 'audioAlbum', track.parentId);
    if (!track || !album) return noSuch('音频');
    const user = viewerId(call);
    // `list` holds the whole album, the requested track included, while `likealbum` offers every
    // other album in the catalog and leaves out the current one.
    return ok({
      lecturer: albumLecturer(call, album.body.lecturerQzid),
      list: catalogItems(db, 'audio', album.id).map((item) => audioShown(db, user, item)),
      micRoom: audio.audioPlayIndex.micRoom,
      info: audioAlbumShown(db, user, album),
      likealbum: catalogItems(db, 'audioAlbum')
        .filter((other) => other.id !== album.id)
        .map((other) => audioAlbumShown(db, user, other)),
    });
  },
};

/** Subscribers-only audios ("audioModel" 2) of a paid album play only once it is bought. */
export const audioPlayUrl: Operation = {
  method: 'POST',
  path: '/app/audio/getPlayUrl.ap',
  handle: (call) => {
    const db = call.standIn.db;
    const track = catalogItem(db, 'audio', intField(field(call.params, 'id')) ?? -1);
    if (!track) return noSuch('音频');
    const album = catalogItem(db, 'audioAlbum', track.parentId);
    if (track.body.audioModel === 2 && !mayPlay(db, viewerId(call), 'audio', album)) return notBought();
    // One track has a recorded reply in the fixture. Others get an address made from their id: a
    // track 6150 would ask for the key audio_6150.mp3.
    return ok(
      track.id === audio.audioInfo.id
        ? audio.audioPlayUrl
        : { playUrl: `/gw/nfs/file/get/audio.nfs?key=audio_${track.id}.mp3` },
    );
  },
};

/** The album's lecturer as his own page shows him (name, fans), with the caller's follow flag. */
function albumLecturer(call: OperationCall, qzid: unknown): Json {
  // The comparison is strict, so the catalog's `qzid` must have the same type as the lecturer's.
  // An album whose lecturer isn't found falls back to the fixture's lecturer.
  const known = listLecturers(call.standIn.db, viewerOf(call)).find((one) => one.qzid === qzid);
  if (!known) return audio.audioPlayIndex.lecturer;
  // Fields are picked one by one so that the rest of the lecturer's record stays out of the reply.
  const { name, qzid: id, avatar, attention, attentionCount, living } = known;
  return { name, qzid: id, avatar, attention, attentionCount, living };
}

/** A lecturer's audio albums from the catalog; other albums are recommended when he has none. */
export const lecturerAudioAlbums: Operation = {
  method: 'POST',
  path: '/app/audio/lecturerAlbum.ap',
  handle: (call) => {
    const db = call.standIn.db;
    const user = viewerId(call);
    const qzid = intField(field(call.params, 'qzid'));
    const albums = catalogItems(db, 'audioAlbum');
    const shown = (rows: typeof albums) => rows.map((album) => audioAlbumShown(db, user, album));
    const own = albums.filter((album) => album.body.lecturerQzid === qzid);
    const page = pageOf(call.params, 'pagenum', 'pagesize');
    // Recommendations go out with the first page whether or not the lecturer has albums of his
    // own, and later pages get an empty list so they aren't repeated. The `includes` test compares
    // object identity, which works because `own` was filtered from the same `albums` array; a
    // second catalog query would break it.
    return ok({
      lecturerAlbum: paged(shown(own), page),
      recommendAlbum: page.offset === 0 ? shown(albums.filter((album) => !own.includes(album))) : [],
    });
  },
};
