/*
 * Runs the fan page's logic against a faked ApiClient and checks the reminder switch and the
 * remark-name answers. Each case builds its own loaded page through fanPage, then reads the result
 * from the model and the toast store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiClient } from '@/common/network/api_client';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';

import { CircleFansInfoLogic } from './circle_fans_info_logic';

beforeEach(async () => {
  vi.restoreAllMocks();
  await startApp();
});

/**
 * Loads a fan with remark name "老张" and the reminder off. Only the reminder request can be made to
 * fail; the first load succeeds either way.
 */
async function fanPage(reminderFails: boolean) {
  vi.spyOn(ApiClient.instance, 'doPost').mockImplementation(async (url) => {
    if (url.endsWith('onlineCall.ap') && reminderFails) throw new Error('offline');
    const data = url.endsWith('fansUserPage.ap') ? { fansRemarkName: '老张', onlineSign: 0 } : null;
    return { data } as Awaited<ReturnType<ApiClient['doPost']>>;
  });
  const logic = new CircleFansInfoLogic();
  logic.routeArguments = { circleId: 401, userId: 10086, onLine: 1 };
  logic.onInit();
  await logic.initData();
  return logic;
}

describe("a fan's page", () => {
  it.each([
    [false, 1, undefined],
    [true, 0, '当前网络不给力,请稍候再试'],
  ])('the reminder switch (request fails: %s) ends at %i', async (fails, sign, message) => {
    const logic = await fanPage(fails);
    await logic.changeOnLineCall(true);
    expect(logic.state.model?.onlineSign).toBe(sign);
    expect(overlayStore.toast?.text).toBe(message);
  });

  // Two spaces are neither empty nor equal to "老张", so that name is sent untrimmed and accepted.
  it.each([
    ['', '用户昵称不能为空'],
    ['老张', '请输入不同的昵称'],
    ['  ', '修改成功'],
  ])('a remark name "%s" answers "%s"', async (name, answer) => {
    const logic = await fanPage(false);
    logic.state.nameController.setText(name);
    await logic.updateName();
    expect(overlayStore.toast?.text).toBe(answer);
  });
});
