// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ItlbDomainApi } from '@/common/apis/itlb_domain_api';
import { AppRoutes, RouteNames } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { Get } from '@/common/base/get_container';
import { fakePickedFile, FakeImagePicker, installFakeImagePicker } from '@/platform/image_picker/fake';
import { startApp } from '@/test/app_harness';

import { UserFeedbackLogic } from './user_feedback_logic';
import UserFeedbackPage from './user_feedback_page';

afterEach(() => {
  // Unmounts the page, so that `screen` in the next test finds the elements of one page only.
  cleanup();
  vi.restoreAllMocks();
});

async function shown() {
  await startApp();
  Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, RouteNames.main);
  installFakeImagePicker(new FakeImagePicker(fakePickedFile(new Uint8Array([1]), 'shot.jpg')));
  render(<UserFeedbackPage />);
  // Looked up after rendering, because the page creates the logic; the tests then act on the same
  // instance that is on screen.
  return Get.find(UserFeedbackLogic);
}

describe('UserFeedbackPage', () => {
  it('hides the add tile at three screenshots and brings it back when one is removed', async () => {
    const logic = await shown();
    // Each pick is wrapped in its own `act`, so the page has rendered the new entry before the
    // next pick. The picker gives the same file three times, which still counts as three entries.
    for (let i = 0; i < 3; i++) await act(() => logic.openPic(false));
    expect(screen.getAllByRole('img', { name: /^截图/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '添加截图' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除截图2' }));
    expect(screen.getAllByRole('img', { name: /^截图/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '添加截图' })).toBeTruthy();
  });

  it('marks one chosen chip, counts the content and sends both fields as typed', async () => {
    await shown();
    // The stub keeps the request from going out and records the argument, which shows what the
    // page handed to the logic.
    const send = vi.spyOn(ItlbDomainApi, 'feedback').mockResolvedValue(null);
    fireEvent.click(screen.getByRole('button', { name: '其他' }));
    // The second choice replaces the first, as the state holds a single category.
    fireEvent.click(screen.getByRole('button', { name: '视频直播' }));
    const pressed = screen.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent);
    expect(pressed).toEqual(['视频直播']);
    fireEvent.change(screen.getByRole('textbox', { name: '反馈内容' }), { target: { value: '卡顿😡' } });
    // The emoji takes two UTF-16 units, so the text's `length` is 4; the expected 3 means that the
    // counter counts it as one character.
    expect(screen.getByText('3/1000')).toBeTruthy();
    // The trailing blank must reach the API unchanged, which shows that the content is not
    // trimmed.
    fireEvent.change(screen.getByRole('textbox', { name: '反馈内容' }), { target: { value: '卡顿 ' } });
    fireEvent.change(screen.getByRole('textbox', { name: '联系方式' }), { target: { value: 'wx_abc' } });
    // The logic awaits the screenshots before it calls the API, so the call comes after the click
    // itself; the async `act` lets that work finish first.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(send).toHaveBeenCalledWith({
      type: '视频直播',
      content: '卡顿 ',
      contact: 'wx_abc',
      pictures: [],
    });
  });
});
