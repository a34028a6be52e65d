/*
 * Checks the records for a circle's fans, groups and fan search. Groups arrive as a list and their
 * members as a separate map keyed by group id, so the two are matched through the id as text. The
 * checks also cover the selection tick, which lives on the client record alone, and a group built
 * locally from the reply to an add request.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/circle_fans.json';

import {
  CircleAddGroupModel,
  CircleFansPageModel,
  CircleGroupModel,
  CircleSearchResultModel,
  GroupInfoModel,
  GroupUserInfoModel,
} from './circle_fans_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('circle fan and group records', () => {
  it.each([
    [
      'a fan page with all sixteen keys',
      () => CircleFansPageModel.fromJson(fixture.fansUserPage),
      fixture.fansUserPage,
    ],
    ['fans by group', () => CircleGroupModel.fromJson(fixture.circleFansList), fixture.circleFansList],
    ['an added group', () => CircleAddGroupModel.fromJson(fixture.addGroup), fixture.addGroup],
    ['a found fan', () => CircleSearchResultModel.fromJson(fixture.searchFans[0]), fixture.searchFans[0]],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  it("reads each group's members by group id, with no entry for a group the reply lacks", () => {
    const groups = CircleGroupModel.fromJson(fixture.circleFansList);
    expect(groups.groupType?.map((g) => g.id)).toEqual([0, 2]);
    // JSON object keys are text, so the members of the group with numeric id 2 are found under
    // '2'.
    expect(groups.groupTypeInfo?.['2'].map((f) => f.remarkName)).toEqual(['老股民张先生']);
    expect(groups.groupTypeInfo?.['3']).toBeUndefined();
    // Neither the list nor the map is written when absent, so an empty reply gives an empty object
    // and not nulls.
    expect(CircleGroupModel.fromJson({}).toJson()).toEqual({});
  });

  it('keeps the selection tick off the written form, and reads a written fan back the same', () => {
    const fan = GroupUserInfoModel.fromJson(fixture.circleFansList.groupTypeInfo['2'][0]);
    expect(fan.selected).toBe(false);
    expect(CircleSearchResultModel.fromJson(fixture.searchFans[0]).selected).toBe(false);
    // The tick is set before writing, so the check below shows that a true value stays out of the
    // JSON too.
    fan.selected = true;
    const json = fan.toJson();
    expect([json.peopleNickName, json.remarkName, 'selected' in json]).toEqual([
      '理财小白',
      '老股民张先生',
      false,
    ]);
    const again = GroupUserInfoModel.fromJson(JSON.parse(JSON.stringify(json)));
    // The fan read back starts with selected false, so the tick is put on the copy before
    // comparing; the remaining fields must match by themselves.
    expect({ ...again, selected: true }).toEqual({ ...fan });
  });

  it('builds a group the manager has just added', () => {
    const added = CircleAddGroupModel.fromJson(fixture.addGroup);
    // The add reply calls the new id groupId, while a group record calls it id, so it is carried
    // over by hand.
    const group = new GroupInfoModel({ groupName: '潜力粉丝', groupNum: 0, id: added.groupId });
    expect(group.toJson()).toEqual({ groupName: '潜力粉丝', groupNum: 0, id: 3 });
  });

  // The check reaches into the map: each value must be a list, and a wrong type in one member
  // fails the read of the whole reply.
  it.each([
    ['a group id as text', () => CircleFansPageModel.fromJson({ groupId: '2' })],
    ['members that are an object', () => CircleGroupModel.fromJson({ groupTypeInfo: { '2': {} } })],
    [
      'a member with an online flag as text',
      () => CircleGroupModel.fromJson({ groupTypeInfo: { '2': [{ onLine: '1' }] } }),
    ],
    ['groups that are an object', () => CircleGroupModel.fromJson({ groupType: { id: 0 } })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
