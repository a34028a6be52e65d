// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { PageState } from '@/common/base/page_state';
import { LectureSettingModel } from '@/common/models/lecturer_models';
import { ImageUtil } from '@/common/utils/image_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { ImageSource } from '@/platform/image_picker';
import { startApp } from '@/test/app_harness';

import {
  LectureEditLogic,
  nicknameProblem,
  nicknameTooLong,
  nicknameTooShort,
  nothingChanged,
} from './lecture_edit_logic';
import { LectureEditState } from './lecture_edit_state';

// Puts the stubbed API, picture and toast methods back, so no test inherits another's answers.
afterEach(() => vi.restoreAllMocks());

/**
 * A record that is not under review and has a value for each form field. Its name is three wide
 * characters, width 6, so the nickname check passes unless a test overrides it.
 */
const record = {
  lecturerQzid: 880101,
  avatar: 'a.png',
  name: '陈启航',
  mobile: '13812345678',
  qq: '10293847',
  introduce: '十五年',
  realname: '陈启航',
  identityCard: '110',
  address: '上海',
  lecturerIsAudit: 0,
};

/**
 * Gives an editor whose load has finished, since a save does nothing before that. Overrides
 * replace fields of the record before it is parsed, and the stubs are in place before the load
 * asks for anything.
 */
async function loadedEditor(overrides: Record<string, unknown> = {}) {
  await startApp();
  vi.spyOn(ApDomainApi, 'getLecturerInfo').mockResolvedValue(
    LectureSettingModel.fromJson({ ...record, ...overrides }),
  );
  const update = vi
    .spyOn(ApDomainApi, 'updateLecturerInfo')
    .mockResolvedValue(LectureSettingModel.fromJson({}));
  const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  const logic = new LectureEditLogic();
  // Called directly because onReady drops the promise, which leaves nothing to await.
  await logic.initData();
  return { logic, update, toast };
}

describe('nickname width', () => {
  // A Chinese character counts 2 and a Latin letter 1. The cases sit around both limits: 3 is
  // refused and 4 passes, 20 passes and 22 is refused.
  it.each([
    ['two Chinese characters (4)', '启航', undefined],
    ['three Latin letters (3)', 'abc', nicknameTooShort],
    ['eleven Chinese characters (22)', '一二三四五六七八九十一', nicknameTooLong],
    ['twenty Latin letters (20)', 'abcdefghijklmnopqrst', undefined],
    ['ten Chinese characters (20)', '一二三四五六七八九十', undefined],
    ['an empty name', '', nicknameTooShort],
  ])('%s', (_, name, problem) => {
    expect(nicknameProblem(name)).toBe(problem);
  });
});

describe('LectureEditLogic', () => {
  it('starts with the counter at 0, no picture and no phone', () => {
    const state = new LectureEditState();
    expect([state.infoLength, state.avatarPath, state.mobile]).toEqual([0, '', '']);
  });

  it('fills the form from the record', async () => {
    const { logic } = await loadedEditor();
    expect(logic.state.fields.name).toBe('陈启航');
    expect(logic.state.mobile).toBe('13812345678');
    expect(logic.state.infoLength).toBe(3);
    // The record already has a legal name, which closes that field.
    expect(logic.canEditRealName).toBe(false);
  });

  it('counts and cuts the introduction in characters, an emoji as one', async () => {
    const { logic } = await loadedEditor();
    logic.setField('introduce', '😀a');
    // The emoji is two UTF-16 units, so a plain string length would give 3 here.
    expect(logic.state.infoLength).toBe(2);
    logic.setField('introduce', '😀'.repeat(120));
    expect([logic.state.infoLength, logic.state.fields.introduce]).toEqual([100, '😀'.repeat(100)]);
  });

  it('never sends an emptied field; with nothing else changed it asks for a change', async () => {
    const { logic, update, toast } = await loadedEditor();
    // This differs from the loaded number, yet an empty value is skipped before it is compared, so
    // the save finds no change.
    logic.setField('qq', '');
    await logic.upDateLectureInfo();
    expect(toast).toHaveBeenCalledWith(nothingChanged);
    expect(update).not.toHaveBeenCalled();
  });

  it('sends only the changed fields, and shows the review dialog on success', async () => {
    const { logic, update } = await loadedEditor();
    logic.setField('name', '陈启航老师');
    logic.setField('address', '上海市');
    await logic.upDateLectureInfo();
    const form = update.mock.calls[0][0];
    // toMatchObject ignores extra keys, so the absence of the unchanged fields needs the separate
    // checks below.
    expect(form).toMatchObject({
      name: '陈启航老师',
      address: '上海市',
      updateSource: 1,
      channel: expect.anything(),
    });
    expect(Object.keys(form)).not.toContain('qq');
    expect(Object.keys(form)).not.toContain('mobile');
    // The load opened no dialog, as the record is not under review, so this one comes from the
    // successful save.
    expect(overlayStore.shownDialogs).toHaveLength(1);
  });

  it('a chosen picture alone is a change, sent as Base64', async () => {
    const { logic, update } = await loadedEditor();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    // The same object serves as pick and crop, so the paths are equal and the logic does not treat
    // the original as a separate file to release.
    const file = { path: 'blob:x', name: 'c.jpg', mimeType: 'image/jpeg', readAsBytes: async () => bytes };
    vi.spyOn(ImageUtil, 'pickSinglePic').mockResolvedValue(file);
    vi.spyOn(ImageUtil, 'cropImage').mockResolvedValue(file);
    await logic.openPic(ImageSource.gallery);
    expect(logic.state.avatarPath).toBe('blob:x');
    await logic.upDateLectureInfo();
    // The four bytes encode as "/9j/" for the first three and "4A==" for the last. No text field
    // was touched, so the picture alone let the save through.
    expect(update.mock.calls[0][0]).toMatchObject({ avatar: '/9j/4A==', updateSource: 1 });
  });

  it('a cancelled crop drops an earlier choice; a failed pick keeps it and toasts', async () => {
    const { logic, toast } = await loadedEditor();
    const file = {
      path: 'blob:y',
      name: 'c.jpg',
      mimeType: 'image/jpeg',
      readAsBytes: async () => new Uint8Array(),
    };
    vi.spyOn(ImageUtil, 'pickSinglePic').mockResolvedValue(file);
    // Each openPic below uses up one prepared crop result: first a picture, then an error, then
    // null.
    const crop = vi.spyOn(ImageUtil, 'cropImage').mockResolvedValueOnce(file);
    await logic.openPic(ImageSource.camera);
    crop.mockRejectedValueOnce(new Error('decoder'));
    await logic.openPic(ImageSource.camera);
    expect(toast).toHaveBeenCalledWith('获取图片失败,请重试');
    // The error arrives before the stored file is replaced, so the earlier picture stays.
    expect(logic.state.avatarPath).toBe('blob:y');
    // Null is a normal answer, meaning no crop was made; it clears both the file and the path.
    crop.mockResolvedValueOnce(null);
    await logic.openPic(ImageSource.camera);
    expect(logic.state.avatarPath).toBe('');
  });

  it('checks the nickname width whether or not it changed', async () => {
    // Width 3, one below the limit. The check runs before the fields are compared, so the valid
    // change of "qq" is held back as well.
    const { logic, update, toast } = await loadedEditor({ name: 'abc' });
    logic.setField('qq', '555');
    await logic.upDateLectureInfo();
    expect(toast).toHaveBeenCalledWith(nicknameTooShort);
    expect(update).not.toHaveBeenCalled();
  });

  it('opens the review dialog at once for a record under review', async () => {
    const { logic } = await loadedEditor({ lecturerIsAudit: 1 });
    // Being under review does not stop the load: the form is filled and shown beneath the dialog.
    expect(logic.state.pageState).toBe(PageState.hide);
    expect(overlayStore.shownDialogs).toHaveLength(1);
  });

  it('does nothing on save while loading or after a failed load', async () => {
    await startApp();
    vi.spyOn(ApDomainApi, 'getLecturerInfo').mockRejectedValue(new Error('down'));
    const update = vi.spyOn(ApDomainApi, 'updateLecturerInfo');
    const logic = new LectureEditLogic();
    // Nothing has been loaded yet, so there is no record to compare with; the second call below
    // meets the error state instead.
    await logic.upDateLectureInfo();
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.error);
    await logic.upDateLectureInfo();
    expect(update).not.toHaveBeenCalled();
  });

  it("shows the server's message when the save fails, and leaves the page as it is", async () => {
    const { logic, update, toast } = await loadedEditor();
    update.mockRejectedValue(new Error('x'));
    logic.setField('qq', '999');
    await logic.upDateLectureInfo();
    // The text is the message handed to the fail callback, not the "x" of the thrown error.
    expect(toast).toHaveBeenCalledWith('当前网络不给力,请稍候再试');
    expect(overlayStore.shownDialogs).toHaveLength(0);
  });
});
