/*
 * Tests the sending of a mass message: the order of the requests, the form of the recipients, the
 * refusal of an empty message, and what is left after a failure. A faked doPost records each
 * request and answers it through a function the test supplies. sendingPage prepares a logic with
 * recipients, text and pictures, and sentMass then runs against that fake. Outcomes are read from
 * the recorded requests, the page's state and the overlay store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiClient } from '@/common/network/api_client';
import type { FormMap } from '@/common/network/form_encoding';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import type { PickedFile } from '@/platform/image_picker';
import { startApp } from '@/test/app_harness';

import { MassSentLogic } from './mass_sent_logic';

interface Sent {
  path: string;
  form: FormMap;
}

/** Every post the logic makes, answered by `answer` (which may throw, as a failing server would). */
function serverOf(answer: (path: string, form: FormMap) => unknown = () => null) {
  const sent: Sent[] = [];
  vi.spyOn(ApiClient.instance, 'doPost').mockImplementation(async (url, form) => {
    // Cuts the path down to its part from /fans/ or /file/ on, so a prefix before it doesn't
    // matter: /app/fans/x.ap becomes /fans/x.ap.
    const path = new URL(url, 'http://x').pathname.replace(/^.*\/(fans|file)\//, '/$1/');
    // Recorded before the answer is worked out, so a request whose answer throws is listed too.
    sent.push({ path, form });
    return { data: answer(path, form) } as Awaited<ReturnType<ApiClient['doPost']>>;
  });
  const messages = () =>
    sent
      .filter((entry) => entry.path.endsWith('sendChatGroupMsg.ap'))
      .map((entry) => [entry.form.content, entry.form.chatType]);
  return { sent, messages };
}

const picture = (path: string): PickedFile => ({
  path,
  name: `${path}.jpg`,
  mimeType: 'image/jpeg',
  // The bytes are the path's own text, which lets uploadKey tell from an upload which picture it
  // carried.
  readAsBytes: async () => new TextEncoder().encode(path),
});

function sendingPage(selectIds: number[], text: string, pictures: string[]): MassSentLogic {
  const logic = new MassSentLogic();
  logic.routeArguments = { circleId: 401, nowGroupId: 0, selectIds };
  // The route arguments must be set before onInit.
  logic.onInit();
  logic.state.controller.setText(text);
  for (const path of pictures) logic.addPicture(picture(path));
  // A fixed size stands in for decoding, since these bytes are no real image. It comes back in the
  // message as "?size=1080x1920".
  vi.spyOn(logic, 'loadImage').mockResolvedValue({ width: 1080, height: 1920 });
  return logic;
}

/**
 * Decodes the uploaded base64 back to the path, so picture "p1" gets the key "key-p1".
 */
const uploadKey = (form: FormMap) => `key-${String(atob(String(form.fileString)))}`;

beforeEach(async () => {
  vi.restoreAllMocks();
  await startApp();
});

describe('sending a mass message', () => {
  it('sends the text first (chatType 1), then each picture after its upload (chatType 2)', async () => {
    const server = serverOf((path, form) => (path.endsWith('fileString.nfs') ? uploadKey(form) : null));
    const logic = sendingPage([11, 12, 13], ' 早盘提醒 ', ['p1', 'p2']);
    await logic.sentMass();
    expect(server.sent.map((entry) => entry.path.split('/').pop())).toEqual([
      'sendChatGroupMsg.ap',
      'fileString.nfs',
      'sendChatGroupMsg.ap',
      'fileString.nfs',
      'sendChatGroupMsg.ap',
    ]);
    expect(server.messages()).toEqual([
      [' 早盘提醒 ', 1],
      ['key-p1?size=1080x1920', 2],
      ['key-p2?size=1080x1920', 2],
    ]);
    // The ids are joined with a comma after the last one as well. The spaces around the text are
    // also sent as typed.
    expect(server.sent[0].form).toMatchObject({ circlesId: 401, userIds: '11,12,13,' });
    expect(overlayStore.toast?.text).toBe('发送成功');
    expect(overlayStore.loadingCount).toBe(0);
  });

  it.each([
    [[5], '5,'],
    [[11, 12, 13], '11,12,13,'],
  ])('joins the recipients %j as "%s"', async (ids, joined) => {
    const server = serverOf();
    await sendingPage(ids, '在吗', []).sentMass();
    expect(server.sent.map((entry) => entry.form.userIds)).toEqual([joined]);
  });

  it('refuses to send nothing', async () => {
    const server = serverOf();
    await sendingPage([5], '', []).sentMass();
    expect(server.sent).toEqual([]);
    expect(overlayStore.toast?.text).toBe('请选择图片或者编辑文字');
  });

  it('after a failure part-way sends only what had not gone out', async () => {
    let failNext = true;
    const server = serverOf((path, form) => {
      if (path.endsWith('fileString.nfs')) return uploadKey(form);
      // Only the first message for p2 fails. Its upload has been answered by then, and the flag
      // lets the second attempt through.
      if (form.content === 'key-p2?size=1080x1920' && failNext) {
        failNext = false;
        throw new Error('the server went away');
      }
      return null;
    });
    const logic = sendingPage([5], '开盘了', ['p1', 'p2']);
    await logic.sentMass();
    expect(overlayStore.toast?.text).toBe('当前网络不给力,请稍候再试');
    // What went out has left the page: the text is cleared and p1 is gone, so only p2 waits for
    // the next send.
    expect(logic.state.pictures).toEqual(['p2']);
    expect(logic.state.controller.text).toBe('');
    // Marks where the first attempt's requests end, so the slice below holds only those of the
    // second.
    const before = server.sent.length;
    await logic.sentMass();
    const again = server.sent.slice(before).map((entry) => entry.form.content);
    // The failed picture was uploaded already: only its message goes again.
    expect(again).toEqual(['key-p2?size=1080x1920']);
    // The key of p2 appears twice, once for the failed attempt and once for the repeat; the text
    // and p1 went out once.
    expect(server.messages().map(([content]) => content)).toEqual([
      '开盘了',
      'key-p1?size=1080x1920',
      'key-p2?size=1080x1920',
      'key-p2?size=1080x1920',
    ]);
  });

  it('ends a send whose picture cannot be decoded through the failure path', async () => {
    serverOf();
    const logic = sendingPage([5], '', ['broken']);
    // Replaces the size set up by sendingPage, so the send fails while reading the picture.
    vi.spyOn(logic, 'loadImage').mockRejectedValue(new Error('not a picture'));
    await logic.sentMass();
    // Zero means the loading overlay was taken down despite the failure, and the picture stays on
    // the page.
    expect(overlayStore.loadingCount).toBe(0);
    expect(overlayStore.toast?.text).toBe('当前网络不给力,请稍候再试');
    expect(logic.state.pictures).toEqual(['broken']);
  });
});
