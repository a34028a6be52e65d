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

// The seeded adviser services belong to the demo user.
const VIP_HOLDER = 10086;
const NOT_VIP = 1008;
// The one adviser whose live room the demo's service includes.
const VIP_ADVISER = 880101;

interface Adviser {
  qzid: number;
}
interface Lesson {
  id: number;
  qzid: number;
}
interface ChatLine {
  id: number;
  lecturerQzid: number;
}

/** Runs `handler` for a holder of the adviser service only. */
const vipOnly = (handler: (call: OperationCall, login: Login) => unknown) =>
  withLogin((call, login) =>
    login.user.qzId === VIP_HOLDER ? handler(call, login) : fail(NOT_VIP, '您尚未开通投顾服务'),
  );

const advisers = (call: OperationCall) =>
  seededReply<{ days: number; lecturers: Adviser[] }>(call.standIn.db, 'vipLectureList');
const lessons = (call: OperationCall) => seededReply<Lesson[]>(call.standIn.db, 'vipTextList');
const noSuch = () => fail(FailCode.badField, '内容不存在');
const post = (path: string, handle: Operation['handle']): Operation => ({ method: 'POST', path, handle });

/** Data 1 when the user holds an adviser service, else 0. */
const checkVip = post(
  '/investment/vip/user/check.ap',
  withLogin((_call, { user }) => ok(user.qzId === VIP_HOLDER ? 1 : 0)),
);

const vipLectureList = post(
  '/investment/vip/lecturers.ap',
  vipOnly((call) => ok(advisers(call))),
);

const vipLecture = post(
  '/investment/vip/the/lecturer.ap',
  vipOnly((call) => {
    const adviser = advisers(call).lecturers.find((one) => one.qzid === intField(call.params, 'qzid'));
    return adviser ? ok(adviser) : noSuch();
  }),
);

/** "serviceType" 1 the adviser's live rooms, 2 his video albums. */
const vipServiceList = post(
  '/investment/vip/service/list.ap',
  vipOnly((call) => {
    const qzid = intField(call.params, 'qzid');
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
  vipOnly((call) => {
    const qzid = intField(call.params, 'qzid');
    const minId = intField(call.params, 'minId');
    const size = Math.min(intField(call.params, 'size') ?? 20, 100);
    const found = lessons(call)
      .filter((lesson) => lesson.qzid === qzid && (minId === undefined || lesson.id < minId))
      .sort((a, b) => b.id - a.id);
    return ok(found.slice(0, size));
  }),
);

const lessonOf = (call: OperationCall) => {
  const id = intField(call.params, 'id');
  const detail = seededReply<Lesson & { fileName: string; vodName: string }>(
    call.standIn.db,
    'vipTextDetail',
  );
  return detail.id === id ? detail : undefined;
};

const vipTextDetail = post(
  '/investment/vip/word/info.ap',
  vipOnly((call) => {
    const lesson = lessonOf(call);
    return lesson ? ok(lesson) : noSuch();
  }),
);

const vipDownFile = post(
  '/investment/vip/word/file.ap',
  vipOnly((call) => {
    const lesson = lessonOf(call);
    return lesson ? ok(hostUrl(call.request, 'web', `vip/files/${lesson.id}.pdf`)) : noSuch();
  }),
);

const vipVideoPlayAuth = post(
  '/investment/vip/word/video.ap',
  vipOnly((call) => {
    const lesson = lessonOf(call);
    return lesson
      ? ok({ playUrl: hostUrl(call.request, 'web', `vip/media/${lesson.id}.mp3`), size: 0, definition: 'OD' })
      : noSuch();
  }),
);

const chatLines = (call: OperationCall) => seededReply<ChatLine[]>(call.standIn.db, 'vipChatContentList');

const vipChatContentList = post(
  '/investment/vip/chat/list.ap',
  vipOnly((call) => {
    const qzid = intField(call.params, 'qzid');
    const size = Math.min(intField(call.params, 'size') ?? 20, 100);
    return ok(
      chatLines(call)
        .filter((line) => line.lecturerQzid === qzid)
        .sort((a, b) => b.id - a.id)
        .slice(0, size),
    );
  }),
);

/** "msg" is a JSON object text: "contType" 1 a text, 2 a stored picture key, and "msg". */
const sentVipContent = post(
  '/investment/vip/chat/question.ap',
  vipOnly((call, { user }) => {
    const qzid = intField(call.params, 'qzid');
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
    if (!advisers(call).lecturers.some((one) => one.qzid === qzid)) return noSuch();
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
  vipOnly((call) => {
    const line = chatLines(call).find((one) => one.id === intField(call.params, 'id')) as
      (ChatLine & { chatCont: string }) | undefined;
    return line ? ok({ chatCont: line.chatCont, id: line.id }) : noSuch();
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
