import type { Database } from 'better-sqlite3';

import { HOST_PREFIXES } from '../../../../gateway/host_kinds';
import {
  findLecturer,
  followedLecturers,
  listLecturers,
  updateLecturer,
  type LecturerRecord,
} from '../../../db/lecturers_table';
import { storePicture } from '../../../db/pictures_table';
import { seededReply, storeReply } from '../../../db/seeded_replies_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { catalogItems, type CatalogRow } from '../courses/catalog';
import { paged, videoAlbumShown, videoShown } from '../courses/shown';
import { viewerId } from '../courses/viewer';
import { decodeBase64Picture } from '../../file/base64_picture';
import { picturePath } from '../../file/file_url';
import { badInt, intField, seededOperation, viewerOf } from './seeded';

interface Attention {
  info?: Record<string, unknown> & { qzid?: number };
}

/** The lecturer's name, picture and title, as the room's mic and follow prompt show them. */
export const lectureSimpleInfo: Operation = {
  method: 'POST',
  path: '/app/lecturer/getSimpleLecturerInfo.ap',
  handle: ({ standIn, params }) => {
    const qzid = intField(params, 'qzid');
    if (qzid === undefined) return badInt('qzid');
    const lecturer = findLecturer(standIn.db, qzid);
    if (!lecturer) return fail(FailCode.badField, '讲师不存在');
    const { introduce, name, avatar, id, title } = lecturer;
    return ok({ introduce, name, avatar, qzid, id, title });
  },
};

/**
 * The user's medals: the seeded reply for the user it was written for, a listed lecturer's own
 * medals, and none for anybody else (a mic user need not be a lecturer).
 */
export const lectureMetal: Operation = {
  method: 'POST',
  path: '/user/the/logos.ap',
  handle: ({ standIn, params }) => {
    const uid = intField(params, 'uid');
    if (uid === undefined) return badInt('uid');
    const seeded = seededReply<{ userid?: number }>(standIn.db, 'lectureMetal');
    if (seeded.userid === uid) return ok(seeded);
    return ok({ userid: uid, logos: findLecturer(standIn.db, uid)?.logos ?? [] });
  },
};
export const getLecturerInfo = seededOperation('/lecturer/findLecturerUpdateVo.ap', 'lectureSetting', {
  login: true,
});

/** Every catalog video of the lecturer, newest first. */
function videosOf(db: Database, qzid: number): CatalogRow[] {
  return catalogItems(db, 'video')
    .filter((item) => item.body.lecturerQzid === qzid)
    .sort((a, b) => String(b.body.shelfTime).localeCompare(String(a.body.shelfTime)));
}

// A replay is a video recorded in a live room.
const isReplay = (item: CatalogRow) => typeof item.extra.roomId === 'number' && item.extra.roomId > 0;

/**
 * "type" 0 pages the lecturer's video albums, 1 his replays (newest first); the first page also
 * recommends his most watched videos.
 */
export const lecturerVideoAlbum: Operation = {
  method: 'POST',
  path: '/app/video/getLecturerHomeAlbumOrVideo/v2.ap',
  handle: (call) => {
    const qzid = intField(call.params, 'qzid');
    if (qzid === undefined) return badInt('qzid');
    const type = field(call.params, 'type');
    if (type !== '0' && type !== '1') return fail(FailCode.badField, 'type 须为 0 或 1');
    const { db } = call.standIn;
    const user = viewerId(call);
    const page = pageOf(call.params, 'pagenum', 'pagesize');
    const videos = videosOf(db, qzid);
    const show = (items: CatalogRow[]) => items.map((item) => videoShown(db, user, item));
    const albums =
      type === '0'
        ? catalogItems(db, 'videoAlbum')
            .filter((album) => album.body.lecturerQzid === qzid)
            .map((album) => videoAlbumShown(db, user, album))
        : [];
    const watched = [...videos].sort((a, b) => Number(b.body.view ?? 0) - Number(a.body.view ?? 0));
    return ok({
      recommendAlbum: page.offset === 0 ? show(watched.slice(0, 4)) : [],
      lecturerAlbums: paged(albums, page),
      lecturerVideos: type === '1' ? paged(show(videos.filter(isReplay)), page) : [],
    });
  },
};

/** The lecturer's home page, with the caller's follow flag from the follow table. */
export const lectureInfoIndex: Operation = {
  method: 'POST',
  path: '/app/lecturer/indexinfo/v2.ap',
  handle: (call) => {
    const qzid = intField(call.params, 'lecturerqzid');
    if (qzid === undefined) return badInt('lecturerqzid');
    const index = seededReply<Attention>(call.standIn.db, 'lectureIndexInfo');
    const lecturer = listLecturers(call.standIn.db, viewerOf(call)).find((record) => record.qzid === qzid);
    if (!lecturer) return ok(index);
    // The seeded page is the seeded lecturer's; every other listed lecturer gets his own.
    if (index.info?.qzid !== qzid) return ok(lecturerPage(lecturer));
    index.info = { ...index.info, attention: lecturer.attention };
    return ok(index);
  },
};

function lecturerPage(lecturer: LecturerRecord) {
  return {
    flowers: [{ uid: lecturer.qzid, receiveFlowerNum: lecturer.receiveFlowerNum }],
    living: lecturer.living,
    info: {
      introduce: lecturer.introduce,
      name: lecturer.name,
      attention: lecturer.attention,
      attentionCount: lecturer.attentionCount,
      avatar: lecturer.avatar,
      qzid: lecturer.qzid,
      id: lecturer.id,
      title: lecturer.title,
    },
  };
}

/** Keyed by the asked lecturer's id as text: 1 when the caller follows him. */
export const userIsAttention: Operation = {
  method: 'POST',
  path: '/lecturer/userIsAttention.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const followed = new Set(followedLecturers(standIn.db, user.qzId).map((lecturer) => lecturer.qzid));
    const asked = params.lecturerQzid;
    const ids = asked === undefined ? [] : Array.isArray(asked) ? asked : [asked];
    return ok(Object.fromEntries(ids.map((id) => [id, followed.has(Number(id)) ? 1 : 0])));
  }),
};

/** The lecturer's short videos, newest first, paged by "pageNum" and "pageSize". */
export const lecturerSmallVideos: Operation = {
  method: 'POST',
  path: '/video/lecturer/smallVideo/page.ap',
  handle: (call) => {
    const qzid = intField(call.params, 'lqzid');
    if (qzid === undefined) return badInt('lqzid');
    const { db } = call.standIn;
    const user = viewerId(call);
    const rows = videosOf(db, qzid).map((item) => videoShown(db, user, item));
    return ok(paged(rows, pageOf(call.params, 'pageNum', 'pageSize')));
  },
};

/** The first page of the page of more lecturers, and its further pages. */
export const moreLecturesIndex: Operation = {
  method: 'POST',
  path: '/app/lecturer/index.ap',
  handle: (call) => {
    const page = pageOf(call.params, 'pagenum', 'pagesize');
    return ok({ lecturerList: listLecturers(call.standIn.db, viewerOf(call)).slice(0, page.limit) });
  },
};

export const moreLectures: Operation = {
  method: 'POST',
  path: '/app/lecturer/lecturerPage.ap',
  handle: (call) => {
    const page = pageOf(call.params, 'pagenum', 'pagesize');
    return ok(listLecturers(call.standIn.db, viewerOf(call)).slice(page.offset, page.offset + page.limit));
  },
};

export const userAttention: Operation = {
  method: 'POST',
  path: '/app/lecturer/userAttention.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const page = pageOf(params, 'pagenum', 'pagesize');
    return ok(followedLecturers(standIn.db, user.qzId).slice(page.offset, page.offset + page.limit));
  }),
};

export const attentionList: Operation = {
  method: 'POST',
  path: '/lecturer/attention/baseinfo.ap',
  handle: withLogin(({ standIn }, { user }) => ok(followedLecturers(standIn.db, user.qzId))),
};

const EDITABLE = [
  'name',
  'mobile',
  'qq',
  'introduce',
  'realname',
  'identityCard',
  'address',
  'avatar',
] as const;

/**
 * Only a lecturer edits these. A new picture arrives as Base64 and is kept on the file host; the
 * stand-in approves a change at once, so the lecturer page, lists and searches show it.
 */
export const updateLecturerInfo: Operation = {
  method: 'POST',
  path: '/lecturer/updateInfo.ap',
  bodyLimit: 8 * 1024 * 1024,
  handle: withLogin(({ standIn, params }, { user }) => {
    if (field(params, 'updateSource') !== '1') return fail(FailCode.badField, 'updateSource 须为 1');
    const { db } = standIn;
    const setting = seededReply<Record<string, unknown>>(db, 'lectureSetting');
    for (const name of EDITABLE) {
      if (params[name] === undefined || name === 'avatar') continue;
      setting[name] = field(params, name);
    }
    if (params.avatar !== undefined) {
      const picture = decodeBase64Picture(field(params, 'avatar'));
      if (typeof picture === 'string') return fail(FailCode.badField, picture);
      const key = storePicture(db, { ...picture, fileName: 'avatar.jpg', uploaderQzId: user.qzId });
      setting.avatar = `${HOST_PREFIXES.file}/${picturePath(key)}`;
    }
    const next: Record<string, unknown> = { ...setting, lecturerIsAudit: 0 };
    storeReply(db, 'lectureSetting', next);
    // The stand-in keeps one lecturer profile, whoever is logged in.
    if (typeof next.lecturerQzid === 'number') publishProfile(db, next.lecturerQzid, next);
    return ok(next);
  }),
};

/** The approved profile on the lecturer's page and in the lecturer lists. */
function publishProfile(db: Database, qzid: number, setting: Record<string, unknown>): void {
  const shown = { name: setting.name, avatar: setting.avatar, introduce: setting.introduce };
  const index = seededReply<Attention>(db, 'lectureIndexInfo');
  if (index.info?.qzid === qzid)
    storeReply(db, 'lectureIndexInfo', { ...index, info: { ...index.info, ...shown } });
  updateLecturer(db, qzid, shown);
}
