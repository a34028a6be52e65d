import { describe, expect, it } from 'vitest';

import { GroupInfoModel, GroupUserInfoModel } from '@/common/models/circle_fans_models';

import { onlineOf } from './circle_fans_logic';

const members = [1, 0, 1].map((onLine, i) => new GroupUserInfoModel({ peopleId: i, onLine }));

describe('the online figure of a section', () => {
  it.each([
    ['the whole group, where the server counts it', { groupNum: 450, onLineNum: 300 }, 300],
    ['the loaded members otherwise', { groupNum: 57 }, 2],
  ])('counts %s', (_case, group, online) => {
    expect(onlineOf(new GroupInfoModel(group), members)).toBe(online);
  });
});
