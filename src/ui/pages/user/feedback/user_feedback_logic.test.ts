/*
 * Runs the feedback logic against the dev server with a fake image picker. A sending case chooses
 * a category, picks screenshots and calls `feedback`, then compares the toasts, the requests the
 * server recorded and the state left behind. The cases on the screenshot list never call
 * `feedback` and look only at the entries, their release and the toasts. Each test starts with a
 * new app, no recorded requests and a newly logged-in user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RouteNames } from '@/common/application/route/route_names';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { fakePickedFile, FakeImagePicker, installFakeImagePicker } from '@/platform/image_picker/fake';
import { collectToasts, logInNewUser, openPage } from '@/test/account_harness';
import { startApp } from '@/test/app_harness';
import { devServerForTests } from '@/test/dev_server_harness';

import { TINY_PNG, TINY_PNG_BASE64 } from '../../../../../devserver/test_support/tiny_png';
import { FeedbackMessages, UserFeedbackLogic } from './user_feedback_logic';

const dev = devServerForTests();
const sent = () => dev.server().standIn.requests.list('/gw/itlb/itlb/index/feedback');
/**
 * The form of the latest request. The cast hides that it is undefined while nothing was sent, so
 * call it only after a send.
 */
const sentForm = () => sent().at(-1)?.body as Record<string, string>;
/**
 * Each call makes a new object, and the logic compares files by identity: two calls are two files
 * even under one name.
 */
const screenshot = (name = 'shot.png') => fakePickedFile(new Uint8Array(TINY_PNG), name, 'image/png');

let toasts: string[];
let picker: FakeImagePicker;

beforeEach(async () => {
  await startApp();
  picker = installFakeImagePicker(new FakeImagePicker(screenshot()));
  dev.server().standIn.requests.clear();
  toasts = collectToasts();
  logInNewUser(dev.server());
});
afterEach(() => vi.restoreAllMocks());

function openFeedback() {
  return openPage(RouteNames.userFeedback, () => new UserFeedbackLogic());
}

async function pickScreenshots(logic: UserFeedbackLogic, count: number) {
  // One pick at a time, so each one meets the list as the pick before left it. The picker hands
  // out the same file until `nextPick` changes.
  for (let i = 0; i < count; i++) await logic.openPic(false);
}

describe('sending feedback', () => {
  it.each([
    ['no category and no content', '', '', FeedbackMessages.noType],
    ['a category without content', '其他', '', FeedbackMessages.noContent],
  ])('refuses %s and sends nothing', async (_case, type, content, message) => {
    const { logic } = openFeedback();
    // An empty type leaves the category unchosen. Both inputs are then missing, and the category's
    // message wins because it is checked first.
    if (type) logic.chooseType(type);
    await logic.feedback(content, '');
    expect(toasts).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  it('sends a content of one blank without "f_pics", the empty contact as empty text, and closes', async () => {
    const { logic, result } = openFeedback();
    logic.chooseType('元宝充值');
    await logic.feedback(' ', '');
    // Waits for the page's result, so a feedback that was sent but did not close the page would
    // not get past this line.
    await result;
    expect(toasts).toEqual([FeedbackMessages.sent]);
    expect(sentForm()).toMatchObject({
      f_type: '元宝充值',
      f_content: ' ',
      f_contact: '',
      sign: expect.any(String),
    });
    // Without screenshots the field is left out altogether, not sent as an empty text.
    expect(sentForm()).not.toHaveProperty('f_pics');
    // Zero means that the loading overlay shown for the send was dismissed again.
    expect(overlayStore.loadingCount).toBe(0);
  });

  it.each([
    [1, TINY_PNG_BASE64],
    [3, [TINY_PNG_BASE64, TINY_PNG_BASE64, TINY_PNG_BASE64].join(' ')],
  ])('sends %i screenshots as Base64 joined by single blanks', async (count, pics) => {
    const { logic } = openFeedback();
    logic.chooseType('视频直播');
    await pickScreenshots(logic, count);
    await logic.feedback('直播卡顿', '13800000000');
    expect(sentForm().f_pics).toBe(pics);
    expect(picker.picks.every((pick) => pick.imageQuality === 80)).toBe(true);
    expect(picker.crops).toEqual([]);
  });

  it('tells an unreadable screenshot as such, sends nothing and keeps the inputs', async () => {
    const { logic } = openFeedback();
    logic.chooseType('其他');
    await logic.openPic(false);
    // The first screenshot stays readable and only this second one rejects. `uploadImage` reads
    // all files before the request, so one bad file stops the whole feedback.
    picker.nextPick = { ...screenshot('gone.png'), readAsBytes: () => Promise.reject(new Error('gone')) };
    await logic.openPic(true);
    await logic.feedback('内容', '');
    expect(toasts).toEqual([FeedbackMessages.unreadable]);
    expect(sent()).toEqual([]);
    expect(logic.state.imageList).toHaveLength(2);
    expect(overlayStore.loadingCount).toBe(0);
  });

  it("shows the server's refusal and keeps everything for another try", async () => {
    const { logic } = openFeedback();
    logic.chooseType('图文观点');
    // These three bytes can be read but are no picture, so the request does go out and the toast
    // comes from the server's answer.
    picker.nextPick = fakePickedFile(new Uint8Array([1, 2, 3]), 'not_a_picture.jpg');
    await logic.openPic(false);
    await logic.feedback('内容', '');
    expect(toasts).toEqual(['只支持JPEG、PNG、GIF或WebP图片']);
    expect([logic.state.feedbackType, logic.state.imageList.length]).toEqual(['图文观点', 1]);
  });
});

describe('the screenshot list', () => {
  it('holds at most three; the same file twice is two entries, and removing takes one out', async () => {
    const { logic } = openFeedback();
    const same = screenshot('same.png');
    picker.nextPick = same;
    // The fourth pick is dropped without a toast, since the list already holds three.
    await pickScreenshots(logic, 4);
    expect(logic.state.imageList).toEqual([same, same, same]);
    // Removal goes by index, not by file; otherwise all three equal entries would disappear.
    logic.removePic(1);
    expect(logic.state.imageList).toEqual([same, same]);
  });

  it('lets a screenshot go once no entry holds it: on its last removal and when the page closes', async () => {
    const { logic } = openFeedback();
    const released: string[] = [];
    // Each release adds the name, so `released` shows the order and would also show a file
    // released twice.
    const releasing = (name: string) => ({ ...screenshot(name), release: () => void released.push(name) });
    const twice = releasing('twice.png');
    const kept = releasing('kept.png');
    for (const file of [twice, twice, kept]) {
      picker.nextPick = file;
      await logic.openPic(false);
    }
    // The list goes from twice, twice, kept to twice, kept: an entry still holds the file, so it
    // must not be released yet.
    logic.removePic(0);
    expect(released).toEqual([]);
    logic.removePic(0);
    expect(released).toEqual(['twice.png']);
    // Only "kept.png" is left in the list, so closing releases that one and does not repeat
    // "twice.png".
    logic.onClose();
    expect(released).toEqual(['twice.png', 'kept.png']);
  });

  it('changes nothing on a cancelled pick and toasts a failed one', async () => {
    const { logic } = openFeedback();
    // Null stands for a cancelled pick and returns silently; the `Error` below makes the pick fail
    // and leads to the one toast.
    picker.nextPick = null;
    await logic.openPic(false);
    picker.nextPick = new Error('denied');
    await logic.openPic(true);
    expect(logic.state.imageList).toEqual([]);
    expect(toasts).toEqual([FeedbackMessages.pickFailed]);
  });
});
