/*
 * Runs CacheUtil against an in-memory preference store: the round trip of each listed key, values
 * of the wrong type, and use before the store is open. Each test installs its fake store before
 * asking CacheUtil for an instance, because opening happens from there.
 */
import { describe, expect, it } from 'vitest';

import { installFakePreferences, MemoryPreferenceStore } from '@/platform/preferences/fake';

import { CacheUtil } from './cache_util';
import type { PreferenceKey } from './preference_keys';

describe('CacheUtil', () => {
  // `absent` is what getOrDefault gives for a missing key. Each boolean row stores the opposite of
  // its default, so a read that fell back to the default would fail.
  const table: { key: PreferenceKey; value: string | number | boolean; absent: unknown }[] = [
    { key: 'userHasShowPrivacy', value: true, absent: false },
    { key: 'userInfo', value: '{"qzId":"1"}', absent: undefined },
    { key: 'tokenRefreshDate', value: 1766300000000, absent: 0 },
    { key: 'deviceToken', value: 'dt-1', absent: '' },
    { key: 'visitorId', value: 10000000001, absent: undefined },
    { key: 'visitorName', value: '游客1234', absent: undefined },
    { key: 'lastLoginType', value: 2, absent: undefined },
    { key: 'historyKey', value: '[]', absent: '' },
    { key: 'isAdRecommendOpen', value: false, absent: true },
    { key: 'isContentRecommendOpen', value: false, absent: true },
    { key: 'isConfirmPic', value: true, absent: false },
    { key: 'tipInvitedUser', value: true, absent: false },
    { key: 'showRiskUserList', value: '1,2', absent: '' },
  ];

  it.each(table)(
    'stores $key with its type and reads its default when absent',
    async ({ key, value, absent }) => {
      const store = installFakePreferences();
      const cache = await CacheUtil.perInit();
      // The cast lets keys without a default through as well; taken off its object the method
      // loses `this`, hence the `call` below.
      const defaults = cache.getOrDefault as (k: PreferenceKey) => unknown;
      expect(cache.get(key)).toBeUndefined();
      expect(defaults.call(cache, key)).toBe(absent);

      // The setter follows the value's runtime type; the key casts only satisfy the compiler, and
      // the row's own key is written.
      if (typeof value === 'string') cache.setString(key as 'userInfo', value);
      else if (typeof value === 'number') cache.setInt(key as 'visitorId', value);
      else cache.setBool(key as 'isConfirmPic', value);

      // Looks into the store itself, so a value merely remembered by CacheUtil would not pass.
      expect(store.values.get(key)).toBe(value);
      expect(cache.get(key)).toBe(value);
      expect(await cache.remove(key)).toBe(true);
      expect(cache.get(key)).toBeUndefined();
    },
  );

  it('treats a value stored with another type as absent', async () => {
    // Stored text is not converted: '5' does not become 5, so getOrDefault falls back to 0.
    installFakePreferences(new MemoryPreferenceStore({ userHasShowPrivacy: 'true', tokenRefreshDate: '5' }));
    const cache = await CacheUtil.perInit();
    expect(cache.get('userHasShowPrivacy')).toBeUndefined();
    expect(cache.getOrDefault('tokenRefreshDate')).toBe(0);
  });

  it('reads nothing and drops writes until the store is open', async () => {
    const store = installFakePreferences(new MemoryPreferenceStore({ deviceToken: 'kept' }));
    // The getter starts opening without waiting, and the store can arrive only in a later
    // microtask, so the calls up to `remove` still find none.
    const early = CacheUtil.instance;
    expect(early.get('deviceToken')).toBeUndefined();
    early.setString('deviceToken', 'dropped');
    expect(await early.remove('deviceToken')).toBe(false);
    await CacheUtil.perInit();
    // Still 'kept': the early write was discarded, not queued. `early` can read now because
    // perInit fills the existing instance.
    expect(store.values.get('deviceToken')).toBe('kept');
    expect(early.get('deviceToken')).toBe('kept');
  });
});
