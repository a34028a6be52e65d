import { followedLecturers, listLecturers } from '../../../db/lecturers_table';
import { seededReply, storeReply } from '../../../db/seeded_replies_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { badInt, intField, seededOperation, viewerOf } from './seeded';

interface Attention {
  info?: Record<string, unknown>;
}

export const lectureSimpleInfo = seededOperation(
  '/app/lecturer/getSimpleLecturerInfo.ap',
  'lectureSimpleInfo',
);
export const lectureMetal = seededOperation('/user/the/logos.ap', 'lectureMetal');
export const getLecturerInfo = seededOperation('/lecturer/findLecturerUpdateVo.ap', 'lectureSetting', {
  login: true,
});
export const lecturerAudioAlbum = seededOperation('/app/audio/lecturerAlbum.ap', 'lectureAudioAlbum');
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
    const followed = listLecturers(call.standIn.db, viewerOf(call)).find(
      (lecturer) => lecturer.qzid === qzid,
    );
    if (index.info && followed) index.info = { ...index.info, attention: followed.attention };
    return ok(index);
  },
};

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

/** Only a lecturer edits these; a change waits for review ("lecturerIsAudit" 1). */
export const updateLecturerInfo: Operation = {
  method: 'POST',
  path: '/lecturer/updateInfo.ap',
  bodyLimit: 8 * 1024 * 1024,
  handle: withLogin(({ standIn, params }) => {
    if (field(params, 'updateSource') !== '1') return fail(FailCode.badField, 'updateSource 须为 1');
    const setting = seededReply<Record<string, unknown>>(standIn.db, 'lectureSetting');
    for (const name of EDITABLE) {
      if (params[name] === undefined) continue;
      // A new picture arrives as Base64; the record keeps an address, not the bytes.
      setting[name] = name === 'avatar' ? setting.avatar : field(params, name);
    }
    const next = { ...setting, lecturerIsAudit: 1 };
    storeReply(standIn.db, 'lectureSetting', next);
    return ok(next);
  }),
};
