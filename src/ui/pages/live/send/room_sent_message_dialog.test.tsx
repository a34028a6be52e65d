// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Get } from '@/common/base/get_container';
import { startApp } from '@/test/app_harness';

import { RoomSentMessageDialog } from './room_sent_message_dialog';

beforeEach(async () => {
  await startApp();
});
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the send sheet', () => {
  it('opened from the emoji icon shows the panel without focusing; focusing the input hides it', () => {
    render(<RoomSentMessageDialog isPriChat={false} showEmoji close={() => undefined} />);
    const input = screen.getByPlaceholderText('发表你的观点吧~');
    expect(screen.queryByTestId('emoji-panel')).not.toBeNull();
    expect(document.activeElement).not.toBe(input);
    expect(screen.getByTestId('send-target').textContent).toBe('大家');
    fireEvent.focus(input);
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(screen.queryByTestId('emoji-panel')).not.toBeNull();
  });

  it('opened from the hint focuses the input and keeps the panel closed', () => {
    render(<RoomSentMessageDialog isPriChat={false} showEmoji={false} close={() => undefined} />);
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    expect(document.activeElement).toBe(screen.getByPlaceholderText('发表你的观点吧~'));
  });
});
