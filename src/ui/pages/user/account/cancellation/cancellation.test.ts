/*
 * Checks how a cancellation request's state becomes the view of the page, and how the controller
 * loads, files and files again. The first group calls the pure content functions with parsed
 * records. The second runs CancellationLogic against the dev server for tests and reads its state
 * back through cancellationContent, so both halves are tested together there. Requests and faults
 * are cleared before each test, and the messages are collected afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { RouteNames } from '@/common/application/route/route_names';
import { PageState } from '@/common/base/page_state';
import { CancellationStateModel } from '@/common/models/account_state_models';
import { collectToasts, logInNewUser, openPage, until } from '@/test/account_harness';
import { startApp } from '@/test/app_harness';
import { devServerForTests } from '@/test/dev_server_harness';

import { cancellationContent, questionsText } from './cancellation_content';
import { CancellationLogic } from './cancellation_logic';

const dev = devServerForTests();
let toasts: string[] = [];

beforeEach(async () => {
  await startApp();
  dev.server().standIn.requests.clear();
  dev.server().standIn.faults.clear();
  toasts = collectToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('what the page shows for a request', () => {
  // The status counts only when existent is 1. Of those records, 2, 8 and 9 have views of their
  // own; other values and a missing status fall to success.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no record', undefined, 'form'],
    ['no "existent"', { status: 2 }, 'form'],
    ['"existent" 0', { existent: 0, status: 1 }, 'form'],
    ['questions', { existent: 1, status: 2 }, 'questions'],
    ['turned back', { existent: 1, status: 8 }, 'form'],
    ['status 9', { existent: 1, status: 9 }, 'nothing'],
    ['status 1', { existent: 1, status: 1 }, 'success'],
    ['status 3', { existent: 1, status: 3 }, 'success'],
    ['no status', { existent: 1 }, 'success'],
  ])('%s', (_case, json, content) => {
    expect(cancellationContent(json && CancellationStateModel.fromJson(json))).toBe(content);
  });

  // The second question has no q and adds nothing, so the two others join without a gap. A record
  // without a question list leaves just the lead text.
  it('runs the questions together after the lead text', () => {
    const model = CancellationStateModel.fromJson({
      existent: 1,
      status: 2,
      question: [{ q: '余额未结清;', t: 1 }, { t: 2 }, { q: '有未到期的服务。' }],
    });
    expect(questionsText(model)).toBe('您的账户注销遇到问题:  余额未结清;有未到期的服务。');
    expect(questionsText(CancellationStateModel.fromJson({ existent: 1, status: 2 }))).toBe(
      '您的账户注销遇到问题:  ',
    );
  });
});

describe('the application', () => {
  // Waits for the end of loading, not for success, because one test below expects the first load
  // to end in the error view.
  async function openCancellation() {
    const row = logInNewUser(dev.server());
    const { logic } = openPage(RouteNames.cancellation, () => new CancellationLogic());
    await until(() => logic.state.pageState !== PageState.loading);
    return { logic, row };
  }

  it('files one and shows the success view at once, also when the form stood for no record', async () => {
    const { logic } = await openCancellation();
    expect(cancellationContent(logic.state.cancelState)).toBe('form');
    // Drops the loaded record, so that the success view must be built without an earlier one to
    // copy from.
    logic.state.cancelState = undefined;
    await logic.sentRequest('qq 12345');
    expect(toasts).toEqual([]);
    expect(cancellationContent(logic.state.cancelState)).toBe('success');
    // The success view came from the one filing request; the state in memory was set without a new
    // load.
    expect(dev.server().standIn.requests.list('/gw/ap/user/app/logout/getReq.user')).toHaveLength(1);
  });

  it("sends an empty contact too, shows the server's refusal and keeps the form with its text", async () => {
    const { logic } = await openCancellation();
    logic.changeContact('');
    await logic.sentRequest('');
    // The message is the server's, as the controller sends an empty contact unchecked.
    expect(toasts).toEqual(['请填写联系方式']);
    expect(cancellationContent(logic.state.cancelState)).toBe('form');
  });

  it('files again once the service turned the request back', async () => {
    const { logic, row } = await openCancellation();
    await logic.sentRequest('qq 1');
    // Turns the request back on the server only. The page goes on showing success until initData
    // fetches the new status, and status 8 brings the form back.
    const answer = await fetch(`${dev.server().url}__standin/cancellation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ qzId: row.qzId, status: 8 }),
    });
    // Confirms that the status change was accepted, so a failure further down points at the page
    // and not at this setup.
    expect(answer.status).toBe(204);
    await logic.initData();
    expect(cancellationContent(logic.state.cancelState)).toBe('form');
    await logic.sentRequest('qq 2');
    // No message means that the server took the second request as well.
    expect(toasts).toEqual([]);
    expect(cancellationContent(logic.state.cancelState)).toBe('success');
  });

  it('shows the error view when the state cannot be had, and loads again on retry', async () => {
    // Has to be in place before the page opens, since the controller loads as soon as it is ready.
    // Only that first call is rejected; the retry goes to the server.
    vi.spyOn(UserDoMainApi, 'cancellationSate').mockRejectedValueOnce(new Error('offline'));
    const { logic } = await openCancellation();
    expect(logic.state.pageState).toBe(PageState.error);
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.hide);
  });
});
