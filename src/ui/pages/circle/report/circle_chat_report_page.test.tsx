// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppClock, ManualClock } from '@/common/utils/app_clock';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';

import CircleChatReportPage from './circle_chat_report_page';

afterEach(() => {
  cleanup();
  AppClock.install();
  vi.restoreAllMocks();
});

describe('the chat report form', () => {
  it('keeps one reason chosen, takes 200 characters and confirms half a second after "提交"', async () => {
    await startApp();
    const clock = new ManualClock();
    // Installed before the tap, because the logic takes its confirm timer from AppClock at that
    // moment.
    AppClock.install(clock);
    render(<CircleChatReportPage />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.textContent)).toEqual(['违规违法', '涉黄涉证', '财务欺诈']);
    // The state starts with the first reason, so one is chosen before any tap.
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(radios[2]);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);

    // An emoji is one character of the 200, as in the counter.
    fireEvent.change(screen.getByLabelText('情况描述'), { target: { value: '骗😡'.repeat(115) } });
    // 115 pairs are 230 characters, cut to 200, which is 100 whole pairs. Counted in UTF-16 units
    // a pair would be 3, and the cut would fall inside an emoji after 66 pairs.
    expect((screen.getByLabelText('情况描述') as HTMLTextAreaElement).value).toBe('骗😡'.repeat(100));
    expect(screen.getByTestId('chat-report-counter').textContent).toBe('200/200');

    fireEvent.click(screen.getByText('提交'));
    // One millisecond short of the 500 ms delay, so nothing may be open yet; the next step reaches
    // it and runs the callback.
    act(() => clock.advance(499));
    expect(overlayStore.dialogs).toHaveLength(0);
    act(() => clock.advance(1));
    expect(overlayStore.dialogs).toHaveLength(1);
  });
});
