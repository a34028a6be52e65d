/*
 * Keeps flower balances and gifts to lecturers. Both counts are stored as marks, the balance under
 * the user and the received total under the platform id, and each falls back to a fixture number
 * until the first gift writes it. Sending checks the count, the receiver and the balance in that
 * order, then writes both marks together and answers with one record for the giver and one for the
 * taker.
 */
import type { Database } from 'better-sqlite3';

import flower from '../../../../fixtures/flower.json' with { type: 'json' };
import lecturer from '../../../../fixtures/lecturer.json' with { type: 'json' };
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { markValue, setMark } from '../courses/marks';
import { intField } from '../courses/refusals';
import { roomOf } from './room_entry';

export const NOT_ENOUGH_FLOWERS = { code: 1012, msg: '鲜花不足' } as const;
const LECTURERS = [lecturer.lecturer, lecturer.lecturerLive];
/** Lecturers' received counts are kept under this user id. */
const PLATFORM = 0;

/** A user starts with the fixture's balance. */
export const flowerBalance = (db: Database, userId: number): number =>
  markValue(db, userId, 'flowers', 0) ?? flower.userFlower.haveFlowerNum;

/**
 * A stored count wins, then the fixture's number for a known lecturer, then 0. Because ?? skips
 * only null and undefined, a stored 0 still counts as a value.
 */
export const receivedFlowers = (db: Database, qzId: number): number =>
  markValue(db, PLATFORM, 'receivedFlowers', qzId) ??
  LECTURERS.find((one) => one.qzid === qzId)?.receiveFlowerNum ??
  0;

export const flowerOperations: readonly Operation[] = [
  {
    method: 'POST',
    path: '/flower/user/get.ap',
    handle: withLogin(({ standIn }, { user }) =>
      ok({
        ...flower.userFlower,
        userQzid: user.qzId,
        userNickname: user.nickname,
        haveFlowerNum: flowerBalance(standIn.db, user.id),
      }),
    ),
  },
  {
    method: 'POST',
    path: '/flower/user/send.ap',
    handle: withLogin((call, { user }) => {
      const db = call.standIn.db;
      const count = intField(field(call.params, 'flowerNum'));
      // A negative count would raise the sender's balance, since it is subtracted below.
      if (count === undefined || count < 1) return fail(FailCode.badField, 'flowerNum 须为正数');
      const receiver = LECTURERS.find((one) => String(one.qzid) === field(call.params, 'receiveQzid'));
      if (!receiver) return fail(FailCode.badField, '没有这位讲师');
      const balance = flowerBalance(db, user.id);
      if (balance < count) return fail(NOT_ENOUGH_FLOWERS.code, NOT_ENOUGH_FLOWERS.msg);
      const received = receivedFlowers(db, receiver.qzid) + count;
      // One transaction, so flowers can't leave the sender without reaching the lecturer. With a
      // balance of 50 and a gift of 20, it stores 30 for the sender and adds 20 to the lecturer's
      // total.
      db.transaction(() => {
        setMark(db, user.id, 'flowers', 0, balance - count);
        setMark(db, PLATFORM, 'receivedFlowers', receiver.qzid, received);
      })();
      // The room only labels the reply: an unknown one leaves both fields undefined and the gift
      // stands.
      const room = roomOf(call, 'roomId');
      const where = { roomId: room?.id, roomName: room?.body.roomName };
      const [giver, taker] = flower.sentFlower;
      return ok([
        {
          ...giver,
          ...where,
          userQzid: user.qzId,
          userNickname: user.nickname,
          haveFlowerNum: balance - count,
        },
        {
          ...taker,
          ...where,
          userQzid: receiver.qzid,
          userNickname: receiver.name,
          receiveFlowerNum: received,
        },
      ]);
    }),
  },
];
