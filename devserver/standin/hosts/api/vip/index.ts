import { seededReply, storeReply } from '../../../db/seeded_replies_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation, OperationCall } from '../../../operation';
import { field } from '../../../params';
import type { Login } from '../../../session/login';
import { withLogin } from '../../../session/login_gate';
import { dateTimeText } from '../../../time_text';
import { hostUrl } from '../../host_url';
import { intField } from '../home/seeded';

// The adviser whose live room the seeded services include.
const VIP_ADVISER = 880101;
const NOT_VIP = 1008;
// The older lessons of the first adviser, made up so that his list runs to a second page.
const OLDER_LESSONS = 21;

interface Adviser {
  qzid: number;
}
interface Lesson {
  id: number;
  qzid: number;
  dtime?: string;
  name?: string;
  avatar?: string;
  title?: string;
  introduction?: string;
}
interface LessonDetail extends Lesson {
  fileName?: string;
  vodName?: string;
}
interface ChatLine {
  id: number;
  lecturerQzid: number;
  userQzid?: number;
}
interface Holder {
  qzId: number;
  advisers: number[];
}

/** The advisers whose service the user bought; none for most users. */
const heldAdvisers = (call: OperationCall, login: Login): number[] =>
  seededReply<Holder[]>(call.standIn.db, 'vipHolders').find((one) => one.qzId === login.user.qzId)
    ?.advisers ?? [];

const refuseNoService = () => fail(NOT_VIP, '您尚未开通投顾服务');

/** Runs `handler` for a holder of some adviser service only, with the advisers he holds. */
const vipOnly = (handler: (call: OperationCall, login: Login, held: number[]) => unknown) =>
  withLogin((call, login) => {
    const held = heldAdvisers(call, login);
    return held.length > 0 ? handler(call, login, held) : refuseNoService();
  });

/** Runs `handler` only when the caller holds the service of the adviser in "qzid". */
const adviserOnly = (handler: (call: OperationCall, login: Login, qzid: number) => unknown) =>
  vipOnly((call, login, held) => {
    const qzid = intField(call.params, 'qzid');
    return qzid !== undefined && held.includes(qzid) ? handler(call, login, qzid) : refuseNoService();
  });

const advisers = (call: OperationCall) =>
  seededReply<{ days: number; lecturers: Adviser[] }>(call.standIn.db, 'vipLectureList');

function lessons(call: OperationCall): Lesson[] {
  const seeded = seededReply<Lesson[]>(call.standIn.db, 'vipTextList');
  const older = Array.from({ length: OLDER_LESSONS }, (_, index) => ({
    dtime: `2026-11-${String(30 - index).padStart(2, '0')} 08:00:00`,
    // Ids grow with the date, as the list pages by id.
    id: 5400 + OLDER_LESSONS - index,
    qzid: VIP_ADVISER,
    title: `盘前早知道 第${OLDER_LESSONS - index}期`,
    name: '陈启航',
    avatar: '/gw/nfs/file/get/pic.nfs?key=lecturer_880101.png',
    introduction: `盘前早知道第${OLDER_LESSONS - index}期：隔夜外盘、今日关注板块与仓位建议。`,
  }));
  return [...seeded, ...older];
}

const noSuch = () => fail(FailCode.badField, '内容不存在');
const post = (path: string, handle: Operation['handle']): Operation => ({ method: 'POST', path, handle });

/** Data 1 when the user holds an adviser service, else 0. */
const checkVip = post(
  '/investment/vip/user/check.ap',
  withLogin((call, login) => ok(heldAdvisers(call, login).length > 0 ? 1 : 0)),
);

const vipLectureList = post(
  '/investment/vip/lecturers.ap',
  vipOnly((call, _login, held) => {
    const list = advisers(call);
    return ok({ ...list, lecturers: list.lecturers.filter((one) => held.includes(one.qzid)) });
  }),
);

const vipLecture = post(
  '/investment/vip/the/lecturer.ap',
  adviserOnly((call, _login, qzid) => {
    const adviser = advisers(call).lecturers.find((one) => one.qzid === qzid);
    return adviser ? ok(adviser) : noSuch();
  }),
);

/** "serviceType" 1 the adviser's live rooms, 2 his video albums. */
const vipServiceList = post(
  '/investment/vip/service/list.ap',
  adviserOnly((call, _login, qzid) => {
    const type = field(call.params, 'serviceType');
    if (type === '1')
      return ok(qzid === VIP_ADVISER ? seededReply(call.standIn.db, 'vipRoomServiceList') : []);
    if (type === '2') {
      const albums = seededReply<{ lecturerQzid: number }[]>(call.standIn.db, 'vipVideoServiceList');
      return ok(albums.filter((album) => album.lecturerQzid === qzid));
    }
    return fail(FailCode.badField, 'serviceType 须为 1 或 2');
  }),
);

/** Newest first, "size" at a time; "minId" asks for the lessons older than it. */
const vipTextList = post(
  '/investment/vip/word/list.ap',
  adviserOnly((call, _login, qzid) => {
    const minId = intField(call.params, 'minId');
    const size = Math.min(intField(call.params, 'size') ?? 20, 100);
    const found = lessons(call)
      .filter((lesson) => lesson.qzid === qzid && (minId === undefined || lesson.id < minId))
      .sort((a, b) => b.id - a.id);
    return ok(found.slice(0, size));
  }),
);

/** The lesson in "id" with its attachments; a made-up lesson has none. */
function lessonOf(call: OperationCall): LessonDetail | undefined {
  const id = intField(call.params, 'id');
  const db = call.standIn.db;
  const details = [
    seededReply<LessonDetail>(db, 'vipTextDetail'),
    ...seededReply<LessonDetail[]>(db, 'vipTextDetails'),
  ];
  const detail = details.find((one) => one.id === id);
  if (detail) return detail;
  const listed = lessons(call).find((one) => one.id === id);
  return listed && ({ ...listed, fileName: '', vodName: '', aliVodId: '' } as LessonDetail);
}

/** Runs `handler` with the lesson in "id", for a holder of its adviser's service only. */
const lessonOnly = (handler: (call: OperationCall, lesson: LessonDetail) => unknown) =>
  vipOnly((call, _login, held) => {
    const lesson = lessonOf(call);
    if (!lesson) return noSuch();
    return held.includes(lesson.qzid) ? handler(call, lesson) : refuseNoService();
  });

const vipTextDetail = post(
  '/investment/vip/word/info.ap',
  lessonOnly((_call, lesson) => ok(lesson)),
);

/** A PDF is the file host's lesson notes; any other file a web address of its own. */
const vipDownFile = post(
  '/investment/vip/word/file.ap',
  lessonOnly((call, lesson) => {
    const name = lesson.fileName ?? '';
    if (name === '') return noSuch();
    return ok(
      name.endsWith('.pdf')
        ? hostUrl(call.request, 'file', 'file/get/doc.nfs?key=lesson_demo.pdf')
        : hostUrl(call.request, 'web', `vip/files/${lesson.id}.${name.split('.').pop() ?? 'bin'}`),
    );
  }),
);

/** An audio lesson plays the tone, a video lesson the landscape clip. */
const vipVideoPlayAuth = post(
  '/investment/vip/word/video.ap',
  lessonOnly((call, lesson) => {
    const name = lesson.vodName ?? '';
    if (name === '') return noSuch();
    const playUrl = name.endsWith('.mp4')
      ? hostUrl(call.request, 'file', 'file/get/video.nfs?key=clip_landscape.mp4')
      : hostUrl(call.request, 'web', `vip/media/${lesson.id}.mp3`);
    return ok({ playUrl, size: 0, definition: 'OD' });
  }),
);

const chatLines = (call: OperationCall) => seededReply<ChatLine[]>(call.standIn.db, 'vipChatContentList');

const vipChatContentList = post(
  '/investment/vip/chat/list.ap',
  adviserOnly((call, { user }, qzid) => {
    const size = Math.min(intField(call.params, 'size') ?? 20, 100);
    return ok(
      chatLines(call)
        .filter((line) => line.lecturerQzid === qzid && line.userQzid === user.qzId)
        .sort((a, b) => b.id - a.id)
        .slice(0, size),
    );
  }),
);

/** "msg" is a JSON object text: "contType" 1 a text, 2 a stored picture key, and "msg". */
const sentVipContent = post(
  '/investment/vip/chat/question.ap',
  adviserOnly((call, { user }, qzid) => {
    const chatType = intField(call.params, 'chatType');
    let message: { contType?: unknown; msg?: unknown };
    try {
      message = JSON.parse(field(call.params, 'msg')) as typeof message;
    } catch {
      return fail(FailCode.badField, 'msg 须为 JSON');
    }
    if (
      (chatType !== 1 && chatType !== 2) ||
      message.contType !== chatType ||
      typeof message.msg !== 'string' ||
      message.msg === ''
    ) {
      return fail(FailCode.badField, '消息内容不能为空');
    }
    const lines = chatLines(call);
    const id = Math.max(0, ...lines.map((line) => line.id)) + 1;
    const line = {
      lecturerQzid: qzid,
      userName: user.nickname,
      createDtime: dateTimeText(Date.now()),
      chatCont: message.msg,
      userQzid: user.qzId,
      id,
      status: 1,
      chatType: 1,
      contType: chatType,
    };
    storeReply(call.standIn.db, 'vipChatContentList', [...lines, line]);
    return ok({ chatCont: line.chatCont, id });
  }),
);

const getPic = post(
  '/investment/vip/chat/info.ap',
  vipOnly((call, { user }, held) => {
    const line = chatLines(call).find((one) => one.id === intField(call.params, 'id')) as
      (ChatLine & { chatCont: string }) | undefined;
    // Only the asker's own conversation with an adviser he still holds.
    if (!line || line.userQzid !== user.qzId || !held.includes(line.lecturerQzid)) return noSuch();
    return ok({ chatCont: line.chatCont, id: line.id });
  }),
);

/** The paid adviser service. */
export const vipOperations: readonly Operation[] = [
  checkVip,
  vipLectureList,
  vipLecture,
  vipServiceList,
  vipTextList,
  vipTextDetail,
  vipDownFile,
  vipVideoPlayAuth,
  vipChatContentList,
  sentVipContent,
  getPic,
];
