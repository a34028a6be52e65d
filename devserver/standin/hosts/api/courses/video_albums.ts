/*
 * Answers for video albums, the videos in them, a single video's detail and its play address. Each
 * handler reads an id from the request, looks it up in the catalog and refuses when nothing is
 * found. A login is optional: viewerId gives undefined for a visitor, and the shared shaping
 * functions then work without a user. Only the play address depends on whether the album was
 * bought.
 */
import lecturer from '../../../../fixtures/lecturer.json' with { type: 'json' };
import video from '../../../../fixtures/video.json' with { type: 'json' };
import { ok } from '../../../envelope';
import { isFollowing } from '../actions/follows_table';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { catalogItem, catalogItems } from './catalog';
import { intField, noSuch, notBought } from './refusals';
import { mayPlay, paged, videoAlbumShown, videoShown } from './shown';
import { viewerId } from './viewer';

const lecturers = [lecturer.lecturer, lecturer.lecturerLive];

export const videoAlbumInfo: Operation = {
  method: 'POST',
  path: '/app/video/getAlbumDetailInfo/v2.ap',
  handle: (call) => {
    // A missing or malformed id becomes -1, so it goes through the same lookup and refusal as an
    // unknown one.
    const album = catalogItem(call.standIn.db, 'videoAlbum', intField(field(call.params, 'albumId')) ?? -1);
    if (!album) return noSuch('专辑');
    return ok({ albumInfo: videoAlbumShown(call.standIn.db, viewerId(call), album) });
  },
};

export const videoAlbumList: Operation = {
  method: 'POST',
  path: '/app/video/getAlbumVideos/v2.ap',
  handle: (call) => {
    const albumId = intField(field(call.params, 'albumId')) ?? -1;
    // Checked apart from the rows, so that an unknown album is refused while a known album without
    // videos answers an empty list.
    if (!catalogItem(call.standIn.db, 'videoAlbum', albumId)) return noSuch('专辑');
    const user = viewerId(call);
    const rows = catalogItems(call.standIn.db, 'video', albumId).map((item) =>
      videoShown(call.standIn.db, user, item),
    );
    return ok(paged(rows, pageOf(call.params, 'pagenum', 'pagesize')));
  },
};

export const videoDetailInfo: Operation = {
  method: 'POST',
  path: '/video/smallVideo/detail.ap',
  handle: (call) => {
    const db = call.standIn.db;
    const item = catalogItem(db, 'video', intField(field(call.params, 'vid')) ?? -1);
    if (!item) return noSuch('视频');
    const user = viewerId(call);
    // A video whose lecturer is neither of the two in the fixture is shown with the first one.
    const teacher = lecturers.find((one) => one.qzid === item.body.lecturerQzid) ?? lecturer.lecturer;
    const album = catalogItem(db, 'videoAlbum', item.parentId);
    // The flag is taken from the album as shown, so a purchase counts here just as a subscription
    // mark does.
    return ok({
      living: teacher.living,
      subscriber: album ? videoAlbumShown(db, user, album).subscriber : false,
      videoInfo: videoShown(db, user, item),
      // Followed or not as the follows of this user say, not as the fixture was written.
      lecturerInfo: {
        ...teacher,
        attention: user !== undefined && isFollowing(db, user, teacher.qzid) ? 1 : 0,
      },
    });
  },
};

/** Videos past the free ones ("model" 0) and the previews (1) of a paid album need it bought. */
export const videoPlayUrl: Operation = {
  method: 'POST',
  path: '/app/video/getPlayUrl.ap',
  handle: (call) => {
    const db = call.standIn.db;
    const item = catalogItem(db, 'video', intField(field(call.params, 'vid')) ?? -1);
    if (!item) return noSuch('视频');
    // The comparison is strict: only the numbers 0 and 1 are free, and a missing model falls
    // through to the purchase check.
    const free = item.body.model === 0 || item.body.model === 1;
    // mayPlay accepts an absent album, so a video whose parent has no catalog row is not refused
    // here.
    if (!free && !mayPlay(db, viewerId(call), 'video', catalogItem(db, 'videoAlbum', item.parentId)))
      return notBought();
    // The fixture's own video keeps its recorded reply; another one reuses that reply with an
    // address built from its id, so 77018 gets the key video_77018.m3u8.
    return ok(
      item.id === video.videoInfo.vid
        ? video.videoPlayUrl
        : { ...video.videoPlayUrl, playUrl: `/gw/nfs/file/get/video.nfs?key=video_${item.id}.m3u8` },
    );
  },
};
