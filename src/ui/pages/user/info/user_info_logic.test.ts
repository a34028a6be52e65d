/*
 * Drives the profile controller through its real save path against a development server, with a
 * fake image picker in place of the device's. A test usually opens the page with a stored
 * nickname, types or picks, saves, and then compares the toasts, the requests the server logged
 * and the stored row. The picker, toast list and user are shared variables set anew before each
 * test, so a test may freely change the picker's next answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RouteNames } from '@/common/application/route/route_names';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { fakePickedFile, FakeImagePicker, installFakeImagePicker } from '@/platform/image_picker/fake';
import { collectToasts, logInNewUser, openPage, until } from '@/test/account_harness';
import { startApp } from '@/test/app_harness';
import { devServerForTests } from '@/test/dev_server_harness';

import { updateUser } from '../../../../../devserver/standin/db/user_updates';
import { findUserById, type UserRow } from '../../../../../devserver/standin/db/users_table';
import { TINY_PNG } from '../../../../../devserver/test_support/tiny_png';
import { nicknameProblem, UserInfoLogic, UserInfoMessages } from './user_info_logic';

const dev = devServerForTests();
/**
 * These are functions because the request log is cleared and refilled: each call reads it as it
 * stands then.
 */
const uploads = () => dev.server().standIn.requests.list('/gw/nfs/file/upload/temp/fileString.nfs');
const saves = () => dev.server().standIn.requests.list('/gw/ap/user/modifyUserInfo.user');
/**
 * The latest save's form; undefined at run time when nothing was saved, despite the cast.
 */
const savedForm = () => saves().at(-1)?.body as Record<string, string>;
const picture = () => fakePickedFile(new Uint8Array(TINY_PNG), 'cropped.png', 'image/png');

let toasts: string[];
let picker: FakeImagePicker;
let user: UserRow;

beforeEach(async () => {
  await startApp();
  // Pick and crop answer with pictures of the same path, so openPic takes the crop for the
  // original and does not release the pick.
  picker = installFakeImagePicker(new FakeImagePicker(picture(), picture()));
  // Cleared after the app has started, so that the request lists begin empty for the test.
  dev.server().standIn.requests.clear();
  toasts = collectToasts();
  user = logInNewUser(dev.server());
});
afterEach(() => vi.restoreAllMocks());

/** The page opened over the main page with its record loaded; the stored nickname as given. */
async function loadedPage(storedNickname = '测试用户') {
  // Must come before the page opens, since opening it loads the record that the nickname field is
  // filled from.
  updateUser(dev.server().standIn.db, user.id, { nickname: storedNickname });
  const page = openPage(RouteNames.userInfo, () => new UserInfoLogic());
  // The controller shows the form in the same synchronous callback that sets the record, so a save
  // right after this wait passes the page-state check.
  await until(() => page.logic.state.userInfoModel !== undefined);
  return page;
}

/**
 * Looks the row up afresh on each call, so it shows what a save has written.
 */
const stored = () => findUserById(dev.server().standIn.db, user.id)!;

describe('nickname width', () => {
  it.each([
    ['three Latin letters (3)', 'abc', UserInfoMessages.tooShort],
    ['four Latin letters (4)', 'abcd', undefined],
    ['two Latin letters and a Chinese character (4)', 'ab中', undefined],
    ['ten Chinese characters (20)', '一二三四五六七八九十', undefined],
    ['eleven Chinese characters (22)', '一二三四五六七八九十一', UserInfoMessages.tooLong],
    ['nothing', '', UserInfoMessages.tooShort],
  ])('%s', (_case, nickname, problem) => {
    // The cases sit at the edges of the allowed range: 3 is refused and 4 accepted, 20 accepted
    // and 22 refused. A wide character counts 2, so "ab中" gives 1 + 1 + 2 = 4.
    expect(nicknameProblem(nickname)).toBe(problem);
  });
});

describe('saving the profile', () => {
  it('does nothing before the record has loaded', async () => {
    // Built directly, so no record is loaded. The page-state check has to stop the save: past it,
    // the empty nickname would differ from the absent record's and toast tooShort.
    const logic = new UserInfoLogic();
    await logic.saveUserInfo();
    expect([toasts, saves()]).toEqual([[], []]);
  });

  it('fills the field from the record and shows the platform id', async () => {
    const { logic } = await loadedPage('老股民');
    expect(logic.state.nickname).toBe('老股民');
    expect(logic.state.userInfoModel?.qzId).toBe(user.qzId);
  });

  it.each([
    ['nothing changed', '测试用户', UserInfoMessages.nothingChanged],
    ['a changed nickname of width 3', 'abc', UserInfoMessages.tooShort],
    ['a changed nickname of width 22', '一二三四五六七八九十一', UserInfoMessages.tooLong],
  ])('refuses %s and sends nothing', async (_case, typed, message) => {
    const { logic } = await loadedPage();
    logic.setNickname(typed);
    await logic.saveUserInfo();
    expect(toasts).toEqual([message]);
    expect([uploads(), saves()]).toEqual([[], []]);
  });

  it('measures an empty field under a record without a nickname, so it is too short', async () => {
    const { logic } = await loadedPage();
    // An empty stored nickname would equal the empty field and count as unchanged. With undefined
    // the two differ, so the width of 0 is measured and refused.
    logic.state.userInfoModel!.nickname = undefined;
    logic.setNickname('');
    await logic.saveUserInfo();
    expect(toasts).toEqual([UserInfoMessages.tooShort]);
    expect(saves()).toEqual([]);
  });

  it('sends a changed nickname alone, uploads nothing and closes with true', async () => {
    const { logic, result } = await loadedPage();
    logic.setNickname('ab中');
    await logic.saveUserInfo();
    // Resolves with the value the controller hands to Nav.back after a successful save.
    expect(await result).toBe(true);
    expect(toasts).toEqual([UserInfoMessages.saved]);
    expect(uploads()).toEqual([]);
    expect(savedForm()).toMatchObject({ nickname: 'ab中' });
    // The form gets a face only when a picture was read, so a save of the name leaves the stored
    // picture alone.
    expect(savedForm()).not.toHaveProperty('face');
    expect(stored().nickname).toBe('ab中');
    expect(overlayStore.loadingCount).toBe(0);
  });

  it('sends a new picture alone, after its upload, under an unchanged valid nickname', async () => {
    const { logic, result } = await loadedPage('测试用户');
    await logic.openPic(false);
    expect(logic.state.avatarPath).toBe('/fake/cropped.png');
    await logic.saveUserInfo();
    expect(await result).toBe(true);
    const [upload] = uploads();
    // The upload is named .jpg although the picture is a PNG, while the key it yields ends in
    // .png: the key's ending does not follow the name sent.
    expect((upload.body as Record<string, string>).fileName).toMatch(/^\d{13}savephoto\.jpg$/);
    expect(savedForm().face).toMatch(/^pic_\w+\.png$/);
    expect(savedForm()).not.toHaveProperty('nickname');
    expect(stored().face).toContain(savedForm().face);
  });

  it.each(['ab', ''])('uploads no new picture under a stored nickname %j that is too short', async (name) => {
    const { logic } = await loadedPage(name);
    // The nickname stays as stored, so the picture is the change that gets the save past the
    // nothing-changed check. The width is then measured all the same, before any upload.
    await logic.openPic(false);
    await logic.saveUserInfo();
    expect(toasts).toEqual([UserInfoMessages.tooShort]);
    expect(uploads()).toEqual([]);
  });

  it('picks at full quality and crops square; a cancelled crop drops the earlier picture', async () => {
    const { logic } = await loadedPage();
    await logic.openPic(true);
    // toEqual fails on additional defined options, so a quality setting passed to the picker would
    // show up here.
    expect(picker.picks).toEqual([{ source: 'camera' }]);
    expect(picker.crops[0]).toMatchObject({ aspectRatio: { x: 640, y: 640 }, lockAspectRatio: true });
    // A null crop stands for a cancelled one. openPic then clears both the file and its path, and
    // with the nickname untouched the save finds nothing to send.
    picker.nextCrop = null;
    await logic.openPic(false);
    expect(logic.state.avatarPath).toBe('');
    await logic.saveUserInfo();
    expect(toasts).toEqual([UserInfoMessages.nothingChanged]);
  });

  it('keeps the earlier picture when a pick is cancelled, and toasts a failed one', async () => {
    const { logic } = await loadedPage();
    await logic.openPic(false);
    // A null pick leaves openPic before the crop and without a toast, while the error below ends
    // in its catch. Hence one toast for the two attempts, and the first picture stays.
    picker.nextPick = null;
    await logic.openPic(false);
    picker.nextPick = new Error('no access');
    await logic.openPic(false);
    expect(logic.state.avatarPath).toBe('/fake/cropped.png');
    expect(toasts).toEqual([UserInfoMessages.pickFailed]);
  });

  it('tells an unreadable picture as such and sends nothing', async () => {
    const { logic } = await loadedPage();
    // The path is intact, so choosing the picture succeeds; the read fails only during the save,
    // before any request. The loading overlay is already up by then and must still be taken down.
    picker.nextCrop = { ...picture(), readAsBytes: () => Promise.reject(new Error('gone')) };
    await logic.openPic(false);
    await logic.saveUserInfo();
    expect(toasts).toEqual([UserInfoMessages.unreadable]);
    expect([uploads(), saves()]).toEqual([[], []]);
    expect(overlayStore.loadingCount).toBe(0);
  });

  it('stops at a refused upload with its message, saves nothing and keeps the inputs', async () => {
    const { logic } = await loadedPage();
    // Three bytes that are no image: they can be read and sent, but the upload is refused. The
    // upload is awaited while the save's form is being built, so its failure also keeps the
    // changed nickname from being sent.
    picker.nextCrop = fakePickedFile(new Uint8Array([1, 2, 3]), 'broken.jpg');
    await logic.openPic(false);
    logic.setNickname('新名字好');
    await logic.saveUserInfo();
    expect(toasts).toEqual(['只支持JPEG、PNG、GIF或WebP图片']);
    expect(saves()).toEqual([]);
    expect([logic.state.nickname, logic.state.avatarPath]).toEqual(['新名字好', '/fake/broken.jpg']);
    expect(stored().nickname).toBe('测试用户');
  });
});
