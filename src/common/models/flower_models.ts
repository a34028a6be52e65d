import { field, jsonRecord } from './json_record';

/** The user's flower account; "haveFlowerNum" is the balance the flower button shows. */
export class UserFlowerModel extends jsonRecord({
  userQzid: field.int('userQzid'),
  receiveFlowerNum: field.int('receiveFlowerNum'),
  pageStart: field.int('pageStart'),
  userNickname: field.string('userNickname'),
  md5Str: field.string('md5Str'),
  getFlowerNum: field.int('getFlowerNum'),
  userRole: field.int('userRole'),
  pageNum: field.int('pageNum'),
  haveFlowerNum: field.int('haveFlowerNum'),
}) {}

/** One account touched by a flower sending: the sender comes first, the receiver second. */
export class SentFlowerModel extends jsonRecord({
  userQzid: field.int('userQzid'),
  receiveFlowerNum: field.int('receiveFlowerNum'),
  userNickname: field.string('userNickname'),
  getFlowerNum: field.int('getFlowerNum'),
  userRole: field.int('userRole'),
  haveFlowerNum: field.int('haveFlowerNum'),
  roomId: field.int('roomId'),
  roomName: field.string('roomName'),
}) {}
