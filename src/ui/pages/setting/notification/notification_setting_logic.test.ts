/*
 * Exercises NotificationSettingLogic against a fake notification platform and stubbed push
 * endpoints. Most cases load a given mask, act as the user or the system would, and then compare
 * the masks that were sent. Bit 1 stands for the system permission and bits 2, 4, 8 and 16 for the
 * categories, so each expected number can be worked out by hand. The cases also cover when nothing
 * may be sent: before the categories are loaded, and while the user is away in the system
 * settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { PageState } from '@/common/base/page_state';
import { PushSettingModel } from '@/common/models/push_setting_model';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { FakeNotifications } from '@/platform/notifications/fake';
import { flushEvents, startApp } from '@/test/app_harness';

import { noAppSettingsText, NotificationSettingLogic } from './notification_setting_logic';

afterEach(() => vi.restoreAllMocks());

/**
 * Returns a logic whose loadData() has finished. The fake platform and both spies are in place
 * before that call, because loading reads the permission first and the stored mask second. masks()
 * reads the spy at the time it is called, so it also sees reports sent later.
 */
async function loaded(settings: number | undefined, permission: 'granted' | 'denied' = 'granted') {
  await startApp();
  const system = new FakeNotifications().install();
  system.permission = permission;
  vi.spyOn(UserDoMainApi, 'getPushSetting').mockResolvedValue(PushSettingModel.fromJson({ settings }));
  const sent = vi.spyOn(UserDoMainApi, 'pushSetting').mockResolvedValue(undefined);
  const logic = new NotificationSettingLogic();
  await logic.loadData();
  const masks = () => sent.mock.calls.map(([form]) => form.value);
  return { logic, system, masks };
}

describe('push settings', () => {
  it('a mask of 0 shows every category off; one change sends 1 plus its bit', async () => {
    const { logic, masks } = await loaded(0);
    expect(logic.state.pageState).toBe(PageState.hide);
    expect(logic.state.notificationsAllowed).toBe(true);
    expect(logic.state.stateList.map((r) => [r.title, r.on])).toEqual([
      ['订阅消息', false],
      ['精选解读', false],
      ['热门活动', false],
      ['互动消息', false],
    ]);
    logic.changeCategory(logic.state.stateList[2], true);
    await flushEvents();
    // The permission gives 1 and the third row, 热门活动, gives 8; the other rows are off, so 1 + 8 =
    // 9.
    expect(masks()).toEqual([9]);
  });

  it.each([
    ['still loading', () => new Promise<never>(() => undefined)],
    ['after a failed load', () => Promise.reject(new Error('offline'))],
  ])('reports nothing on a return %s: no category would read as every one off', async (_case, reply) => {
    await startApp();
    new FakeNotifications().install().permission = 'granted';
    vi.spyOn(UserDoMainApi, 'getPushSetting').mockImplementation(reply);
    const sent = vi.spyOn(UserDoMainApi, 'pushSetting').mockResolvedValue(undefined);
    const logic = new NotificationSettingLogic();
    void logic.loadData();
    await flushEvents();
    // onResume() does read the permission here, but the category list is still empty, so
    // changeOpenState() returns before it builds a mask.
    await logic.onResume();
    await flushEvents();
    expect(sent).not.toHaveBeenCalled();
  });

  // A missing value is replaced by 31, which contains all four category bits, whereas a stored 0
  // is kept and turns them all off.
  it('a reply without settings shows everything on', async () => {
    const { logic } = await loaded(undefined);
    expect(logic.state.stateList.every((r) => r.on)).toBe(true);
  });

  it('the master switch opens the system settings when granted; the return reports without bit 1', async () => {
    const { logic, system, masks } = await loaded(31);
    await logic.changeMaster(false);
    expect(system.calls).toContain('openAppSettings');
    // Opening the system settings sends nothing yet, as the user's decision is not known until the
    // return.
    expect(masks()).toEqual([]);
    system.permission = 'denied';
    await logic.onResume();
    await flushEvents();
    // All categories stay on (2 + 4 + 8 + 16 = 30), and the permission's 1 is gone because it is
    // now denied.
    expect(masks()).toEqual([30]);
  });

  it('the master switch turned off in a browser, with nowhere to change it, shows the granted permission again', async () => {
    const { logic, system, masks } = await loaded(31);
    system.hasAppSettings = false;
    await logic.changeMaster(false);
    // The switch was set to off first; reading the permission again, still granted, puts it back
    // on.
    expect(logic.state.notificationsAllowed).toBe(true);
    expect(overlayStore.toast?.text).toBe(noAppSettingsText);
    expect(masks()).toEqual([]);
  });

  it('the master switch asks for the permission when not granted and reports the answer', async () => {
    const { logic, system, masks } = await loaded(2, 'denied');
    expect(logic.state.notificationsAllowed).toBe(false);
    system.answer = 'granted';
    await logic.changeMaster(true);
    await flushEvents();
    expect(system.calls).toContain('request');
    // The loaded 2 means only 订阅消息 is on. The granted answer adds 1, and the report goes out at
    // once, without waiting for onResume().
    expect(masks()).toEqual([3]);
  });

  it('a failed read shows the error state', async () => {
    await startApp();
    vi.spyOn(UserDoMainApi, 'getPushSetting').mockRejectedValue(new Error('down'));
    const logic = new NotificationSettingLogic();
    await logic.loadData();
    expect(logic.state.pageState).toBe(PageState.error);
  });
});
