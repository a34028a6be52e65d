import audio from '../../../../fixtures/audio.json' with { type: 'json' };
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { catalogItem, catalogItems } from './catalog';
import { intField, noSuch, notBought } from './refusals';
import { audioAlbumShown, audioShown, mayPlay } from './shown';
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
    if (field(call.params, 'loginType') !== '4' || field(call.params, 'channel') !== '0')
      return fail(FailCode.badField, 'loginType 须为 4, channel 须为 0');
    const albumId = intField(field(call.params, 'albumId')) ?? -1;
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
    const album = track && catalogItem(db, 'audioAlbum', track.parentId);
    if (!track || !album) return noSuch('音频');
    const user = viewerId(call);
    return ok({
      lecturer: audio.audioPlayIndex.lecturer,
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
    return ok(
      track.id === audio.audioInfo.id
        ? audio.audioPlayUrl
        : { playUrl: `/gw/nfs/file/get/audio.nfs?key=audio_${track.id}.mp3` },
    );
  },
};
