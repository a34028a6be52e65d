/*
 * Checks how circle replies become records, which JSON keys and types they accept, and what they
 * write back. Fixture replies go through `fromJson` and `toJson` to compare both directions, while
 * small inline objects isolate one key or rule at a time. The later cases follow
 * `CircleDetailModel.livingInfo`, which joins the microphone map with the circle's managers. The
 * cases share only the fixture and `managers`, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/circle.json';

import {
  CircleDetailModel,
  CircleModel,
  HomeCircleIndexModel,
  JoinStateModel,
  LectureCircleManagerModel,
  UserJoinedCircleModel,
} from './circle_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack, withoutNulls } from '@/test/support/record_test_support';

/**
 * User 1002 is left out on purpose of the ids here: the cases below use it only with room 0, so it
 * is neither live nor a manager.
 */
const managers = [
  { userName: '陈启航', userid: 1001 },
  { userName: '助理小周', userid: 1003 },
];

describe('circle records', () => {
  it.each([
    [
      'a joined circle',
      () => UserJoinedCircleModel.fromJson(fixture.homeCircle.myCircles[0]),
      fixture.homeCircle.myCircles[0],
    ],
    ['the join state', () => JoinStateModel.fromJson(fixture.joinState), fixture.joinState],
    ['the circle detail', () => CircleDetailModel.fromJson(fixture.circleDetail), fixture.circleDetail],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  it('writes a circle\'s id and name under "circleId" and "circleName", and reads that form back whole', () => {
    const circle = CircleModel.fromJson(fixture.circle);
    const json = circle.toJson();
    // Comparing arrays also pins the order: keys come out as the fields are declared, so the id
    // stays second although it is written as "circleId".
    expect(Object.keys(json)).toEqual([
      'type',
      'circleId',
      'fansNum',
      'introduce',
      'headImage',
      'viewNum',
      'circleName',
      'isIn',
    ]);
    expect([json.circleId, json.circleName]).toEqual([401, '启航股友圈']);
    // Going through JSON text proves that "circleId" and "circleName" alone are enough to restore
    // the id and name; without their `readBack` option both would be lost here.
    expect(CircleModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(circle);
  });

  // Keys are tried in the order "id", "circlesId", "circles_id", "circleId", and a null counts as
  // absent. So `{ id: null, circles_id: 9 }` moves on to 9, and "circleId" 8 loses to "circles_id"
  // 9.
  it.each([
    ['"circlesId" without "id"', { circlesId: 7 }, 7],
    ['"circles_id" when "id" is null', { id: null, circles_id: 9 }, 9],
    ['"id" over the others', { id: 5, circlesId: 7, circleId: 8 }, 5],
    ['a server key over the written one', { circleId: 8, circles_id: 9 }, 9],
  ])('takes the id from %s', (_name, reply, id) => {
    expect(CircleModel.fromJson(reply).id).toBe(id);
  });

  it('reads a circle of another shape from its alternate keys', () => {
    const circle = CircleModel.fromJson(fixture.circleOtherShape);
    expect([circle.id, circle.name, circle.isIn]).toEqual([402, '晓雯期货圈', 0]);
    expect(CircleModel.fromJson({ state: 1 }).isIn).toBe(1);
  });

  it("reads the circles tab, and writes a lecturer's absent circle as null", () => {
    const tab = HomeCircleIndexModel.fromJson(fixture.homeCircle);
    expect([tab.myCircles?.[0].state, tab.popular?.[0].id, tab.newPopular?.[0].id, tab.fans?.[0].id]).toEqual(
      [1, 401, 402, 403],
    );
    expect(HomeCircleIndexModel.fromJson({}).toJson()).toEqual({});
    expect(LectureCircleManagerModel.fromJson(fixture.lectureCircleManager).circle?.name).toBe('启航股友圈');
    // `nullWhenAbsent` makes the missing circle appear as null, whereas the absent lists of the
    // circles tab above leave no key at all.
    expect(LectureCircleManagerModel.fromJson({ isIn: 1 }).toJson()).toEqual({
      isManage: null,
      circle: null,
      isIn: 1,
    });
  });

  // Only the texts "1" and "2" count as being in the circle. In the third row the null "isIn" and
  // the missing "join" pass the read on to "out".
  it.each([
    [{ isIn: '1' }, true],
    [{ join: '2' }, true],
    [{ isIn: null, out: '1' }, true],
    [{ isIn: '0' }, false],
    [{}, false],
  ])('reads the join state %o as in the circle: %s, written under "isIn"', (reply, inCircle) => {
    const state = JoinStateModel.fromJson(reply);
    expect(state.isInCircle).toBe(inCircle);
    // Whichever key supplied the value, one key is written, and it is there even for the empty
    // reply.
    expect(Object.keys(state.toJson())).toEqual(['isIn']);
  });

  // An empty list and undefined mean different things. Room 8 of user 2000 passes the check that
  // someone is live, but no manager has that id, so the result is []. With only room 0, no
  // managers or no map, the getter stops early and gives undefined.
  it.each([
    ['one live manager', { '1001': 55, '1002': 0 }, managers, [{ userName: '陈启航', roomId: 55 }]],
    ['no one live', { '1002': 0 }, managers, undefined],
    ['a live user who manages nothing', { '2000': 8 }, managers, []],
    ['no managers', { '1001': 55 }, [], undefined],
    ['no map', undefined, managers, undefined],
  ])('lists the managers on the microphone with %s', (_name, isUsersOnMic, managerUserId, expected) => {
    const detail = CircleDetailModel.fromJson({ isUsersOnMic, circleDetail: { managerUserId } });
    const live = detail.livingInfo?.map((m) => ({ userName: m.userName, roomId: m.roomId }));
    expect(live).toEqual(expected);
  });

  it('lists the live managers in the order the reply wrote them, when that order is known', () => {
    const detail = CircleDetailModel.fromJson({
      isUsersOnMic: { '1003': 66, '1001': 55 },
      circleDetail: { managerUserId: managers },
    });
    // JavaScript lists integer-like keys ascending, so 1001 with room 55 comes first although the
    // literal above starts with 1003.
    expect(detail.livingInfo?.map((m) => m.roomId)).toEqual([55, 66]);
    // The getter computes its list on each access, so an order set after reading still counts:
    // "1003" ranks 0 and "1001" ranks 1, which puts room 66 first.
    detail.onMicOrder = ['1003', '1001'];
    expect(detail.livingInfo?.map((m) => m.roomId)).toEqual([66, 55]);
  });

  it('keeps the microphone map as it came, and leaves the detail out when absent', () => {
    // The entry with room 0 stays in the map; rooms that are not live are dropped only when
    // `livingInfo` builds its list.
    expect(CircleDetailModel.fromJson(fixture.circleDetail).isUsersOnMic).toEqual({
      '880101': 204501,
      '880102': 0,
    });
    expect(withoutNulls(CircleDetailModel.fromJson({}).toJson())).toEqual({});
  });

  // Types are not converted, and alternate keys are held to the same type as the first one. A
  // single wrong value inside a map or a nested list fails the whole read.
  it.each([
    ['a join state that is a number', () => JoinStateModel.fromJson({ isIn: 2 })],
    ['an alternate join state that is a number', () => JoinStateModel.fromJson({ join: 1 })],
    ['an alternate circle id as text', () => CircleModel.fromJson({ circles_id: '9' })],
    [
      'a room on the microphone as text',
      () => CircleDetailModel.fromJson({ isUsersOnMic: { '1001': '55' } }),
    ],
    ['a microphone map that is a list', () => CircleDetailModel.fromJson({ isUsersOnMic: [55] })],
    [
      'a manager id as text',
      () => CircleDetailModel.fromJson({ circleDetail: { managerUserId: [{ userid: '1' }] } }),
    ],
    ['a role that is a number', () => CircleDetailModel.fromJson({ circleDetail: { role: 1 } })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
