import type { Database } from 'better-sqlite3';

import { HOST_PREFIXES } from '../../../../gateway/host_kinds';
import {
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
import { decodeBase64Picture } from '../../file/base64_picture';
import { picturePath } from '../../file/file_url';
import { badInt, intField, seededOperation, viewerOf } from './seeded';

interface Attention {
  info?: Record<string, unknown> & { qzid?: number };
}

export const lectureSimpleInfo = seededOperation(
  '/app/lecturer/getSimpleLecturerInfo.ap',
  'lectureSimpleInfo',
);
export const lectureMetal = seededOperation('/user/the/logos.ap', 'lectureMetal');
export const getLecturerInfo = seededOperation('/lecturer/findLecturerUpdateVo.ap', 'lectureSetting', {
  login: true,
});
export const lecturerVideoAlbum = seededOperation(
  '/app/video/getLecturerHomeAlbumOrVideo/v2.ap',
  'lectureVideoAlbum',
);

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

export const lecturerSmallVideos: Operation = {
  method: 'POST',
  path: '/video/lecturer/smallVideo/page.ap',
  handle: ({ standIn, params }) => {
    const video = seededReply<{ lecturerQzid: number }>(standIn.db, 'videoInfo');
    const page = pageOf(params, 'pageNum', 'pageSize');
    const all = String(video.lecturerQzid) === field(params, 'lqzid') ? [video] : [];
    return ok(all.slice(page.offset, page.offset + page.limit));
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
