// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { ToastUtil } from '@/common/utils/toast_util';

import { CircleSentCommentDialog } from './circle_sent_comment_dialog';
import { emptyCommentText, type CommentSheetMode } from './circle_sent_comment_logic';

// The tests spy on methods of shared objects, so each one unmounts its sheet and restores the real
// methods; a leftover spy would carry its calls into the next test's counts.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires only after the promise callbacks already queued, so a mocked reply has run
 * through the logic by then; `act` also applies the React updates it caused.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `close` is a bare mock, so a successful send leaves the sheet mounted and its field can still be
 * read.
 */
function open(mode: CommentSheetMode) {
  const close = vi.fn();
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  render(<CircleSentCommentDialog mode={mode} close={close} />);
  const field = screen.getByRole('textbox') as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const send = () => fireEvent.click(screen.getByRole('button', { name: '发送' }));
  return { close, field, type, send };
}

describe('the comment sheet', () => {
  // The number after the id is the action code: 2 for a comment on a post, 1 for a reply. The last
  // row has no `replyName`, so its hint is the bare prefix with no "undefined" after it.
  it.each<[CommentSheetMode, string, string, unknown[]]>([
    [
      { kind: 'comment', id: 9 },
      '发表你的观点吧~',
      'shareCommentLike',
      [9, 2, { comment: '好[emid:20001]' }],
    ],
    [
      { kind: 'reply', id: 5, replyName: '小白' },
      '回复小白',
      'commentBackLike',
      [5, 1, { back: '好[emid:20001]' }],
    ],
    [{ kind: 'reply', id: 5 }, '回复', 'commentBackLike', [5, 1, { back: '好[emid:20001]' }]],
  ])('%o: hint "%s", sends through %s, closes with the text', async (mode, hint, method, args) => {
    const request = vi.spyOn(CircleDomainApi, method as 'shareCommentLike').mockResolvedValue(null);
    const sheet = open(mode);
    expect(sheet.field.placeholder).toBe(hint);
    expect(document.activeElement).toBe(sheet.field);
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    sheet.type('好[emid:20001]');
    sheet.send();
    await settle();
    expect(request.mock.calls).toEqual([args]);
    expect(sheet.close).toHaveBeenCalledWith('好[emid:20001]');
  });

  // The empty check comes before anything asynchronous, so the toast can be expected right after
  // the tap without settling.
  it('refuses an empty text without a request', () => {
    const request = vi.spyOn(CircleDomainApi, 'shareCommentLike');
    const sheet = open({ kind: 'comment', id: 9 });
    sheet.send();
    expect(request).not.toHaveBeenCalled();
    expect(ToastUtil.showToast).toHaveBeenCalledWith(emptyCommentText);
  });

  // The text is compared with '' untrimmed, so three blanks count as content and reach the request
  // unchanged.
  it('sends a text of blanks as typed', async () => {
    const request = vi.spyOn(CircleDomainApi, 'shareCommentLike').mockResolvedValue(null);
    const sheet = open({ kind: 'comment', id: 9 });
    sheet.type('   ');
    sheet.send();
    await settle();
    expect(request.mock.calls).toEqual([[9, 2, { comment: '   ' }]]);
  });

  it('a double tap sends once; a failure keeps the sheet and its text for another try', async () => {
    // A promise's executor runs at once, so `fail` already holds the real `reject` before the
    // sheet is opened.
    let fail: (error: Error) => void = () => undefined;
    const request = vi
      .spyOn(CircleDomainApi, 'shareCommentLike')
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce(null);
    const sheet = open({ kind: 'comment', id: 9 });
    sheet.type('看好');
    sheet.send();
    sheet.send();
    await settle();
    // The first request is still pending here, so `sending` is true and the second tap adds no
    // call.
    expect(request).toHaveBeenCalledTimes(1);
    fail(new Error('down'));
    await settle();
    expect(sheet.close).not.toHaveBeenCalled();
    // The failure goes to the toast alone; `sending` is cleared afterwards, which is what lets the
    // third tap make the second request.
    expect(ToastUtil.showToast).toHaveBeenCalledWith('当前网络不给力,请稍候再试');
    expect(sheet.field.value).toBe('看好');
    sheet.send();
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(sheet.close).toHaveBeenCalledWith('看好');
  });

  it('the toggle swaps keyboard and emoji panel; an emoji is appended to the text', () => {
    const sheet = open({ kind: 'comment', id: 9 });
    sheet.type('好');
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(screen.getByTestId('emoji-panel')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: /\[emid:/ })[0]);
    // The pattern fixes only the form, the old text followed by one tag, so the test doesn't
    // depend on which emoji comes first.
    expect(sheet.field.value).toMatch(/^好\[emid:\d+]$/);
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    // Focusing the field is what hides the panel, through its focus handler, so both expectations
    // follow from one tap.
    expect(document.activeElement).toBe(sheet.field);
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
  });
});
