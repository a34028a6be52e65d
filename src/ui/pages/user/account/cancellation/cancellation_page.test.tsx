// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { action } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PageState } from '@/common/base/page_state';
import { Get } from '@/common/base/get_container';
import { CancellationStateModel } from '@/common/models/account_state_models';
import { startApp } from '@/test/app_harness';

import { CancellationLogic } from './cancellation_logic';
import CancellationPage from './cancellation_page';

// Testing Library registers its own cleanup only where afterEach is a global, so the explicit call
// keeps one test's page out of the next without relying on that.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The page over a controller whose server calls only say they were made. */
async function renderPage(model: CancellationStateModel | undefined, pageState = PageState.hide) {
  await startApp();
  const logic = Get.put(new CancellationLogic());
  // Both methods are replaced before the page is rendered, so a load started by the controller
  // cannot overwrite the state set below.
  const initData = vi.spyOn(logic, 'initData').mockResolvedValue();
  const sentRequest = vi.spyOn(logic, 'sentRequest').mockResolvedValue();
  action(() => {
    logic.state.cancelState = model;
    logic.state.pageState = pageState;
  })();
  render(<CancellationPage />);
  return { logic, initData, sentRequest };
}

describe('CancellationPage', () => {
  it('files from the keyboard exactly as from the button, an empty contact included', async () => {
    const { logic, sentRequest } = await renderPage(undefined);
    const contact = screen.getByRole('textbox', { name: '联系方式' });
    // Enter on the untouched field files an empty contact; this is the first of the two calls
    // expected below.
    act(() => fireEvent.keyDown(contact, { key: 'Enter' }));
    act(() => fireEvent.change(contact, { target: { value: 'QQ 1' } }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '申请注销' })));
    // Compares the full list of calls, so a second filing from either way in would fail too.
    expect(sentRequest.mock.calls).toEqual([[''], ['QQ 1']]);
    expect(logic.state.contactText).toBe('QQ 1');
  });

  it.each([
    [
      'questions',
      { existent: 1, status: 2, question: [{ q: '余额未结清' }] },
      '您的账户注销遇到问题:  余额未结清',
    ],
    ['success', { existent: 1, status: 1 }, '申请成功'],
  ])('shows the %s view', async (_case, json, text) => {
    await renderPage(CancellationStateModel.fromJson(json));
    // By default Testing Library trims the shown text and collapses its spaces, which would make
    // one space of the two after the colon and miss the expected text. The identity normalizer
    // keeps them.
    expect(screen.getByText(text, { normalizer: (shown) => shown })).toBeTruthy();
    // Neither view may offer the form's button, so a request under way cannot be filed again from
    // it.
    expect(screen.queryByRole('button', { name: '申请注销' })).toBeNull();
  });

  it('shows the error view with retry for a page state it does not know, not a blank page', async () => {
    // PageState.empty is set by hand here; the controller's own load uses only loading, hide and
    // error.
    const { initData } = await renderPage(undefined, PageState.empty);
    fireEvent.click(screen.getByTestId('state-error'));
    expect(initData).toHaveBeenCalled();
  });
});
