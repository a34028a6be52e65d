/*
 * Tests the chat logic without its page, against a dev server whose list of received requests
 * shows what was sent. Failures are made by replacing single API calls with rejected ones. Each
 * test opens the chat through the same helper, which also catches the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ItlbDomainApi } from '@/common/apis/itlb_domain_api';
import { PageState } from '@/common/base/page_state';
import { CustomServiceModel } from '@/common/models/custom_service_models';
import { networkMessage } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { CustomerServiceLogic, emptyContent, sendingText } from './customer_service_logic';

const dev = devServerForTests();
afterEach(() => vi.restoreAllMocks());

/**
 * The user is logged in before the logic loads anything, and the toast is replaced before the
 * logic exists, so messages from the first load are caught too.
 */
async function openChat() {
  await startApp();
  await logInDemoUser();
  const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  const logic = new CustomerServiceLogic();
  // No page is mounted here, so the test runs the controller's start calls itself, in order.
  logic.onInit();
  logic.onReady();
  // Any state but loading ends the wait, so the helper also serves the test whose first load
  // fails.
  await vi.waitFor(() => expect(logic.state.pageState).not.toBe(PageState.loading));
  return { logic, toast };
}

/**
 * The `endsWith` check keeps '/service_messages/send' out of the bodies counted for
 * '/service_messages'.
 */
const sentBodies = (path: string) =>
  dev
    .server()
    .standIn.requests.list(`/gw/itlb${path}`)
    .filter((request) => request.path.endsWith(path))
    .map((request) => request.body as Record<string, unknown>);

describe('the customer-service chat against the dev server', () => {
  it('loads the latest 10 lines newest first, and puts a sent line lowest with the field cleared', async () => {
    const { logic } = await openChat();
    expect(sentBodies('/service_messages').at(-1)).toMatchObject({ per: 10 });
    // The only line at first is the service's greeting, of type 23; sent lines have type 21.
    expect(logic.state.dataList.map((line) => line.itemType)).toEqual([23]);

    logic.typeText('  ');
    const loading = vi.spyOn(overlayStore, 'showLoading');
    await logic.sentMessage(logic.state.inputText);
    // Blanks alone go as they are, and come back as the sent line.
    expect(sentBodies('/service_messages/send').at(-1)).toMatchObject({ content: '  ' });
    expect(loading).toHaveBeenCalledWith(sendingText);

    logic.typeText('请问怎么开发票?');
    await logic.sentMessage(logic.state.inputText);
    expect(logic.state.inputText).toBe('');
    // Each sent line is put at the front, so the question stands before the blanks sent earlier
    // and the greeting comes last.
    expect(logic.state.dataList.map((line) => [line.itemType, line.content])).toEqual([
      [21, '请问怎么开发票?'],
      [21, '  '],
      [23, '您好,我是Tovrin财经在线客服,有什么可以帮您?'],
    ]);
    expect(overlayStore.loadingCount).toBe(0);
  });

  it('refuses an empty field without a call', async () => {
    const { logic, toast } = await openChat();
    // The count is taken before the call and compared after it, so sends made earlier do not
    // matter.
    const sends = sentBodies('/service_messages/send').length;
    await logic.sentMessage('');
    expect(toast).toHaveBeenCalledWith(emptyContent);
    expect(sentBodies('/service_messages/send')).toHaveLength(sends);
  });

  it('keeps the typed text and toasts the failure when a send fails', async () => {
    const { logic, toast } = await openChat();
    vi.spyOn(ItlbDomainApi, 'sentServiceMessage').mockRejectedValue(new Error('down'));
    logic.typeText('在吗');
    // The row count must stay the same, as a line is added only when the server has answered with
    // it.
    const rows = logic.state.dataList.length;
    await logic.sentMessage(logic.state.inputText);
    expect(toast).toHaveBeenCalledWith(networkMessage);
    expect([logic.state.inputText, logic.state.dataList.length, overlayStore.loadingCount]).toEqual([
      '在吗',
      rows,
      0,
    ]);
  });

  it('shows the error view when the load fails, and the input row under no lines when there are none', async () => {
    // Set up before the chat opens, because opening it starts the load that has to fail.
    const load = vi.spyOn(ItlbDomainApi, 'serviceMessages').mockRejectedValueOnce(new Error('down'));
    const { logic } = await openChat();
    expect(logic.state.pageState).toBe(PageState.error);
    // A reply without messages counts as an empty conversation: the page state becomes hide, not
    // empty, so the input row stays in reach.
    load.mockResolvedValueOnce(CustomServiceModel.fromJson({}));
    await logic.initData();
    expect([logic.state.pageState, logic.state.dataList.length]).toEqual([PageState.hide, 0]);
  });
});
