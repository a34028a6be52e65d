// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleModel } from '@/common/models/circle_models';
import { SimpleLectureInfoModel } from '@/common/models/live_room_models';
import { EnterMessageProvider } from '@/common/socket/room/enter_message_provider';
import { OverlayHost } from '@/common/widgets/overlay/overlay_host';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { warmDialogLayer } from '@/test/dialog_layer';

import { AppClock, ManualClock } from '@/common/utils/app_clock';
import { followFromPrompt, showRoomAttentionDialog } from './room_attention_dialog';
import { showRoomCircleDialog } from './room_circle_dialog';
import { promptAutoCloseMs } from './room_prompt_sheet';

const lecturer = SimpleLectureInfoModel.fromJson({ qzid: 880101, name: '陈启航', avatar: '' });
let clock: ManualClock;

beforeAll(warmDialogLayer);
beforeEach(() => {
  // A fresh manual clock for each test: the sheet's 10 s timer then moves only through
  // `clock.advance`, never with real time.
  clock = new ManualClock();
  AppClock.install(clock);
});
afterEach(() => {
  cleanup();
  // The overlay store is shared by the tests, so a dialog left open here would be drawn by the
  // next test's host.
  act(() => overlayStore.clearAll());
  AppClock.install();
  vi.restoreAllMocks();
});

describe('the follow prompt', () => {
  // Columns: case name, the flag the follow replies with, whether the prompt is open at that time,
  // then the expected room messages and closes.
  it.each([
    ['followed while open: the room hears of it', true, true, 1, 1],
    ['any success while open, also with the flag off: the room hears of it', false, true, 1, 1],
    ['closed by its timer before the reply: no notice, no second close', true, false, 0, 0],
  ])('%s', async (_case, followed, open, notices, closes) => {
    vi.spyOn(ApDomainApi, 'follow').mockResolvedValue(followed);
    const sent = vi.spyOn(EnterMessageProvider, 'sentFollowMessage').mockImplementation(() => undefined);
    const close = vi.fn();
    // `isOpen` is a constant here, so the rows test the function alone, without a rendered sheet
    // or timer.
    await followFromPrompt(lecturer, () => open, close);
    expect([sent.mock.calls.length, close.mock.calls.length]).toEqual([notices, closes]);
  });

  it('closes silently when the follow fails', async () => {
    // A rejected request has to reach the `fail` handler, which closes but sends nothing: 0
    // messages, 1 close.
    vi.spyOn(ApDomainApi, 'follow').mockRejectedValue(new Error('offline'));
    const sent = vi.spyOn(EnterMessageProvider, 'sentFollowMessage').mockImplementation(() => undefined);
    const close = vi.fn();
    await followFromPrompt(lecturer, () => true, close);
    expect([sent.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
  });

  it('tells the room nothing when the sheet was tapped away before the reply', async () => {
    let answer: (followed: boolean) => void = () => undefined;
    // The promise executor runs at once, so `answer` already holds the real resolver before the
    // button is clicked.
    vi.spyOn(ApDomainApi, 'follow').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const sent = vi.spyOn(EnterMessageProvider, 'sentFollowMessage').mockImplementation(() => undefined);
    render(<OverlayHost />);
    let id = 0;
    act(() => void (id = showRoomAttentionDialog(lecturer)));
    fireEvent.click(await screen.findByRole('button', { name: '关注' }));
    // Closes through the store and not through `closeOnce`, so only the effect cleanup in the
    // dialog can mark it closed.
    act(() => overlayStore.closeDialog(id));
    // The async `act` lets the reply's handlers run before the check; without the wait the test
    // could pass too early.
    await act(async () => answer(true));
    expect(sent).not.toHaveBeenCalled();
  });

  it('closes itself after 10 s left alone', async () => {
    render(<OverlayHost />);
    act(() => void showRoomAttentionDialog(lecturer));
    await screen.findByRole('dialog', { name: '关注老师' });
    // 9,999 ms leave the sheet open; the one further millisecond below reaches 10,000 and closes
    // it.
    act(() => clock.advance(promptAutoCloseMs - 1));
    expect(overlayStore.dialogs).toHaveLength(1);
    act(() => clock.advance(1));
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});

describe('the circle prompt', () => {
  const circle = CircleModel.fromJson({ id: 31, name: '启航粉丝圈', headImage: '' });

  it('opens the circle only on a tap; its timer gives no result', async () => {
    render(<OverlayHost />);
    let tapped: Promise<boolean> | undefined;
    // `void` keeps the promise from being returned to `act`, which would treat it as async work
    // and wait for a tap that comes only later.
    act(() => void (tapped = showRoomCircleDialog(circle)));
    fireEvent.click(await screen.findByText('喜欢就加入老师的粉丝圈吧～'));
    expect(await tapped).toBe(true);

    let timedOut: Promise<boolean> | undefined;
    // A second opening after a true result also shows that each call starts from its own false.
    act(() => void (timedOut = showRoomCircleDialog(circle)));
    await screen.findByRole('dialog', { name: '加入粉丝圈' });
    act(() => clock.advance(promptAutoCloseMs));
    expect(await timedOut).toBe(false);
  });
});
