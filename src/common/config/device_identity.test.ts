/*
 * Checks the visitor identity and the device facts against a faked platform and an in-memory
 * preference store. Each test starts the app through `startApp`, then reads the config objects
 * and, where something is persisted, the store itself. Passing one start's store to the next
 * stands for a restart, and leaving parts out of the fake device makes the platform refuse those
 * calls.
 */
import { describe, expect, it } from 'vitest';

import { fakePhone } from '@/platform/device_info/fake';
import { startApp } from '@/test/app_harness';

import { DeviceInfo } from './device_info';
import { VisitorConfig } from './visitor_config';

describe('VisitorConfig', () => {
  it('makes one identity in range and keeps it across restarts and login cycles', async () => {
    const first = await startApp();
    const id = VisitorConfig.visitorId;
    const name = VisitorConfig.visitorName;
    expect(id).toBeGreaterThanOrEqual(10000000000);
    // The upper bound is exclusive, so the largest id is 10899989999.
    expect(id).toBeLessThan(10000000000 + 899990000);
    // The name ends in four digits from 1000 to 9999, with no leading zero.
    expect(name).toMatch(/^游客[1-9]\d{3}$/);
    expect(first.store.values.get('visitorId')).toBe(id);
    expect(first.store.values.get('visitorName')).toBe(name);

    // Starting on the first run's store is the restart; the logout after it must leave the
    // visitor's entries alone.
    const second = await startApp({ preferences: first.store });
    second.userManager.userLogout();
    expect(VisitorConfig.visitorId).toBe(id);
    expect(VisitorConfig.visitorName).toBe(name);
  });

  it('makes a new identity, replacing the id too, when the stored name is "null"', async () => {
    // The stored id is in range, yet it is replaced as well: id and name are made as a pair.
    const { store } = await startApp({ preferences: { visitorId: 10000000001, visitorName: 'null' } });
    const name = VisitorConfig.visitorName;
    expect(name).not.toBe('null');
    expect(store.values.get('visitorId')).not.toBe(10000000001);
  });
});

describe('DeviceInfo', () => {
  it('collects the build, id and package entries', async () => {
    await startApp();
    const info = DeviceInfo.instance;
    await info.perInit();
    expect(info.appVersion).toBe('7.1.0');
    expect(info.systemVersion).toBe('33');
    expect(info.model).toBe('Phone 1');
    expect(info.deviceId).toBe('device-1');
    expect(info.screenPx).toBe('1080x2400');
    expect(info.screenDpi).toBe('400x400');
    // 1080 / 400 is 2.7 and 2400 / 400 is 6, so the diagonal is the root of 43.29, about 6.58,
    // kept as 6.6.
    expect(info.deviceInfo.get('displaySizeInches')).toBe(6.6);
    expect(info.deviceInfo.get('oemid')).toBe('28');
  });

  it('falls back when the platform refuses the build, the id and the package', async () => {
    // An empty fake device refuses every call, which leaves each getter to its own fallback.
    await startApp({ device: {} });
    const info = DeviceInfo.instance;
    await info.perInit();
    expect(info.deviceId).toBe('default');
    expect(info.appVersion).toBe('7.0.6');
    expect(info.systemVersion).toBe('0');
    expect(info.model).toBe('default');
    expect(info.screenPx).toBe('0x0');
    expect(info.screenDpi).toBe('0x0');
  });

  it('yields "default" as the id when only the id is refused', async () => {
    // The build entries are put in the map before the id is asked for, so a refused id does not
    // lose them.
    await startApp({ device: { build: fakePhone.build, packageInfo: fakePhone.packageInfo } });
    await DeviceInfo.instance.perInit();
    expect(DeviceInfo.instance.deviceId).toBe('default');
    expect(DeviceInfo.instance.model).toBe('Phone 1');
  });

  it('reads the stored token before collection, and the one in memory after', async () => {
    const { store } = await startApp({ preferences: { deviceToken: 'stored' } });
    const info = DeviceInfo.instance;
    // This read also copies the stored token into memory, where the read after collection finds
    // it.
    expect(info.deviceToken).toBe('stored');
    await info.perInit();
    expect(info.deviceToken).toBe('stored');
    // An empty token is ignored and wipes neither the memory nor the store.
    info.setDeviceToken('');
    expect(store.values.get('deviceToken')).toBe('stored');
    info.setDeviceToken('fresh');
    expect(info.deviceToken).toBe('fresh');
    expect(store.values.get('deviceToken')).toBe('fresh');
  });

  it('has an empty token after collection on a fresh install until the start-up call sets one', async () => {
    await startApp();
    await DeviceInfo.instance.perInit();
    // Collection has filled the map, so the getter answers from memory, which nothing has set yet.
    expect(DeviceInfo.instance.deviceToken).toBe('');
  });
});
