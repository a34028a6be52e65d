// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { setHostForTests } from '@/common/config/build_settings';
import { CircleChatDetailListModel, CircleChatResultModel } from '@/common/models/circle_chat_models';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';
import { startApp } from '@/test/app_harness';

import { chatPictureBox } from './chat_picture_box';
import { ItemCircleChat, picFailed } from './item_circle_chat_widgets';

// The app starts first because it supplies the user manager that the login is written to. The
// fixed host makes the picture addresses predictable.
beforeEach(async () => {
  const { userManager } = await startApp();
  userManager.userInfo = LoginRegisterModel.fromJson({ qzId: '10086' });
  setHostForTests('nfs', 'https://nfs.example.com');
});
// Fake timers, spies and the host override are all undone here, so a test that fails midway does
// not leak them into the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setHostForTests('nfs', undefined);
});

/** A message as the chat shows it to the logged-in user 10086. */
const message = (json: Record<string, unknown>) => {
  // The case's fields are spread last and so can replace the defaults. A send time of now is what
  // makes the label read "刚刚".
  const record = CircleChatDetailListModel.fromJson({ id: 7, sendTime: Date.now(), ...json });
  record.viewerQzId = '10086';
  return record;
};

describe('chat rows', () => {
  // The sender decides the side: 10086 equals the viewer's id and stands at "me", while 880101
  // stands at "other". The chat type decides the body, 1 for text and 2 for a picture.
  it.each([
    ['own text', { sendUserId: 10086, chatType: 1, content: '好' }, 'me', 'chat-text'],
    ['own picture', { sendUserId: 10086, chatType: 2, content: 'k.png' }, 'me', 'chat-picture'],
    ["other's text", { sendUserId: 880101, chatType: 1, content: '好' }, 'other', 'chat-text'],
    ["other's picture", { sendUserId: 880101, chatType: 2, content: 'k.png' }, 'other', 'chat-picture'],
  ])('draws %s on its side with its body and a time label', (_name, json, side, body) => {
    render(<ItemCircleChat message={message(json)} />);
    expect(screen.getByTestId('chat-row').dataset.side).toBe(side);
    expect(screen.getByTestId(body)).toBeTruthy();
    expect(screen.getByText('刚刚')).toBeTruthy();
  });

  it('copies a text on a long press, not on a short one', async () => {
    // The fake clock has to be in place before the press begins, so that advancing it drives the
    // hold.
    vi.useFakeTimers();
    // The stub must return a promise, because the copying code chains `catch` on the result.
    const copy = vi.spyOn(StringExtension, 'copyToClipboard').mockResolvedValue();
    render(<ItemCircleChat message={message({ sendUserId: 1, content: '老师好[emid:20001]' })} />);
    const bubble = screen.getByTestId('chat-text');
    fireEvent.pointerDown(bubble);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(bubble);
    // The release came after 200 ms; by now 800 ms have passed since the press, so a hold timer
    // that survived the release would have fired.
    act(() => vi.advanceTimersByTime(600));
    expect(copy).not.toHaveBeenCalled();
    fireEvent.pointerDown(bubble);
    act(() => vi.advanceTimersByTime(500));
    // The raw content is copied, with the emoji code still in its bracketed form.
    expect(copy).toHaveBeenCalledWith('老师好[emid:20001]');
  });

  it('asks for the picture by the message id and opens the viewer on the encoded address', async () => {
    const getPic = vi
      .spyOn(CircleDomainApi, 'getPic')
      .mockResolvedValue(CircleChatResultModel.fromJson({ id: 7, content: 'a&b.png?size=10x20' }));
    const view = vi.spyOn(RouteHelpers, 'toPhotoViewPage').mockImplementation(() => undefined);
    render(<ItemCircleChat message={message({ chatType: 2, content: 'a&b.png?size=10x20' })} />);
    fireEvent.click(screen.getByTestId('chat-picture'));
    // The click does not wait for the request, so the test polls until the viewer is called.
    await vi.waitFor(() => expect(view).toHaveBeenCalled());
    expect(getPic.mock.calls[0][0]).toMatchObject({ id: 7 });
    // The key is encoded as one query value: "&" becomes %26, "?" becomes %3F and "=" becomes %3D,
    // so none of them splits the address.
    expect(view).toHaveBeenCalledWith([
      'https://nfs.example.com/file/get/pic.nfs?key=a%26b.png%3Fsize%3D10x20',
    ]);
  });

  it('says so when the picture cannot be had', async () => {
    // The rejection takes the failure branch of `openChatPicture`, which shows the toast instead
    // of the viewer.
    vi.spyOn(CircleDomainApi, 'getPic').mockRejectedValue(new Error('down'));
    const view = vi.spyOn(RouteHelpers, 'toPhotoViewPage').mockImplementation(() => undefined);
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    render(<ItemCircleChat message={message({ chatType: 2, content: 'k.png' })} />);
    fireEvent.click(screen.getByTestId('chat-picture'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(picFailed));
    expect(view).not.toHaveBeenCalled();
  });

  it('opens nothing when the picture comes after the chat was left', async () => {
    // Two pages are needed: the chat has to be on top when the picture is tapped, and there must
    // be a page below it to go back to.
    Nav.start(
      [
        { name: '/main', page: () => null },
        { name: '/circle/chat', page: () => null },
      ],
      {
        name: '/not/found',
        page: () => null,
      },
      '/main',
    );
    void Nav.toNamed('/circle/chat');
    // The real `answer` is assigned only once `getPic` runs, hence the wait for that call before
    // it is used.
    let answer: () => void = () => undefined;
    const getPic = vi
      .spyOn(CircleDomainApi, 'getPic')
      .mockImplementation(
        () =>
          new Promise(
            (resolve) => (answer = () => resolve(CircleChatResultModel.fromJson({ content: 'k.png' }))),
          ),
      );
    const view = vi.spyOn(RouteHelpers, 'toPhotoViewPage').mockImplementation(() => undefined);
    render(<ItemCircleChat message={message({ chatType: 2, content: 'k.png' })} />);
    fireEvent.click(screen.getByTestId('chat-picture'));
    await vi.waitFor(() => expect(getPic).toHaveBeenCalled());
    // Leaving before the reply makes the check taken at the tap fail, so the successful answer is
    // dropped.
    Nav.back();
    answer();
    // A zero timeout lets the pending promise callbacks finish first; without it the negative
    // check could pass merely because nothing had run yet.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
    expect(view).not.toHaveBeenCalled();
  });

  it('draws nothing for a message without a row kind', () => {
    const odd = message({});
    // An own property hides the model's item type. 99 has no entry in `chatRowKinds`, so the
    // component returns null.
    Object.defineProperty(odd, 'itemType', { value: 99 });
    const { container } = render(<ItemCircleChat message={odd} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the picture box', () => {
  // On this screen the width is held between 100 and 240 and the height between 200 and 264. Each
  // side is clamped by itself, so the proportions may change: 1920 by 100 becomes 240 by 200.
  const screenSize = { width: 400, height: 800 };
  it.each([
    ['a tiny picture', { width: 10, height: 10 }, { width: 100, height: 200 }],
    ['a huge picture', { width: 4000, height: 6000 }, { width: 240, height: 264 }],
    ['a picture within the bounds', { width: 150, height: 230 }, { width: 150, height: 230 }],
    ['a wide, low picture', { width: 1920, height: 100 }, { width: 240, height: 200 }],
    ['a picture not loaded yet', undefined, { width: 100, height: 200 }],
  ])('holds %s between 25–60 % of the width and 25–33 % of the height', (_name, picture, box) => {
    expect(chatPictureBox(picture, screenSize)).toEqual(box);
  });
});
