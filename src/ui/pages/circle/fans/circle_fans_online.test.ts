/*
 * Checks that onlineOf counts the members marked online and gives 0 for a missing list.
 */
import { describe, expect, it } from 'vitest';

import { GroupUserInfoModel } from '@/common/models/circle_fans_models';

import { onlineOf } from './circle_fans_logic';

describe('the online figure of a section', () => {
  it.each([
    ['loaded members online', [1, 0, 1], 2],
    ['none for a group without loaded members', undefined, 0],
  ])('counts %s', (_case, online, count) => {
    // The undefined case stays undefined here, so onlineOf's own fallback is tested.
    const members = online?.map((onLine, i) => new GroupUserInfoModel({ peopleId: i, onLine }));
    expect(onlineOf(members)).toBe(count);
  });
});
