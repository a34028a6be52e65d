/*
 * Loads the lecturer's profile into an editable form and sends back what was changed. The loaded
 * model is kept beside the form fields, and a save compares the two, adding to the request only
 * values that are filled in and differ. A save therefore needs a finished load and does nothing
 * before it. Picture and phone follow their own paths: a cropped file is held here with its path
 * in the state, and a bound number is written to the state; both join the form at the next save.
 */
import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { BaseGetController } from '@/common/base/base_get_controller';
import { PageState } from '@/common/base/page_state';
import type { LectureSettingModel } from '@/common/models/lecturer_models';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';
import { launchHttp } from '@/common/network/http_launch';
import { FileUtil } from '@/common/utils/file_util';
import { ImageSource, ImageUtil, type PickedFile } from '@/common/utils/image_util';
import { offerPictureSource } from '@/common/utils/picture_source';
import { StringUtil } from '@/common/utils/string_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { LectureEditState, type LectureEditFields } from './lecture_edit_state';
import { showLectureReviewDialog } from './lecture_review_dialog';

/** The introduction takes at most this many characters. */
export const maxIntroduceLength = 100;

export const nicknameTooShort = '昵称太短了,修改的长一点吧~(4-20个字符)';
export const nicknameTooLong = '昵称太长了,修改的短一点吧~(4-20个字符)';
export const nothingChanged = '请至少修改一项参数后,再提交';
export const pickFailed = '获取图片失败,请重试';

/** The nickname's width (wide characters 2): why it is refused, or undefined when 4 to 20. */
export function nicknameProblem(name: string): string | undefined {
  // Width, not length: "启航" is 4 and passes, "abc" is 3 and is refused. Both limits are themselves
  // accepted.
  const width = StringUtil.calculateCharLength(name);
  if (width < 4) return nicknameTooShort;
  if (width > 20) return nicknameTooLong;
  return undefined;
}

/** The form's fields by the server's names, with the loaded record's value of each. */
const formFields: readonly {
  key: string;
  input: keyof LectureEditFields;
  /**
   * Named apart from the input because the two can differ: the form's `idCard` is compared with
   * the model's `identityCard`.
   */
  loaded: keyof LectureSettingModel;
}[] = [
  { key: 'name', input: 'name', loaded: 'name' },
  { key: 'qq', input: 'qq', loaded: 'qq' },
  { key: 'introduce', input: 'introduce', loaded: 'introduce' },
  { key: 'realname', input: 'realName', loaded: 'realname' },
  { key: 'identityCard', input: 'idCard', loaded: 'identityCard' },
  { key: 'address', input: 'address', loaded: 'address' },
];

/** "/lecture/edit": the lecturer's own profile, sent for review. */
export class LectureEditLogic extends BaseGetController {
  readonly state = new LectureEditState();
  /** The cropped picture behind `state.avatarPath`. */
  private avatarFile: PickedFile | undefined;

  override onClose(): void {
    // Both the file and its release method may be absent, hence the two optional steps.
    this.avatarFile?.release?.();
    super.onClose();
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => ApDomainApi.getLecturerInfo(BaseParam.paramMap), {
      success: (model) => {
        // The reply can arrive after the page has closed; its state is then left alone.
        if (this.isClosed) return;
        if (model.lecturerIsAudit === 1) this.showNotEditDialog();
        action(() => {
          this.state.mobile = model.mobile ?? '';
          // Kept unedited as the baseline for the comparison at save.
          this.state.model = model;
          this.state.fields = {
            name: model.name ?? '',
            qq: model.qq ?? '',
            introduce: model.introduce ?? '',
            idCard: model.identityCard ?? '',
            address: model.address ?? '',
            realName: model.realname ?? '',
          };
          this.state.infoLength = StringUtil.characterCount(model.introduce ?? '');
        })();
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(this.state, { isError: true });
      },
    });
  }

  setField(field: keyof LectureEditFields, value: string): void {
    action(() => {
      if (field !== 'introduce') {
        this.state.fields[field] = value;
        return;
      }
      // Cut first, then counted, so the counter cannot pass the limit: 120 emoji are stored and
      // counted as 100.
      const introduce = StringUtil.clipCharacters(value, maxIntroduceLength);
      this.state.fields.introduce = introduce;
      this.state.infoLength = StringUtil.characterCount(introduce);
    })();
  }

  /** The legal name is kept once on file. */
  get canEditRealName(): boolean {
    // A missing and an empty name both leave the field open, as does a record that has not loaded.
    return !this.state.model?.realname;
  }

  /** Under review, or just sent: the editor closes on "确定". */
  showNotEditDialog(): void {
    showLectureReviewDialog();
  }

  selectPic(): void {
    offerPictureSource((source) => void this.openPic(source));
  }

  async openPic(source: ImageSource): Promise<void> {
    try {
      const picked = await ImageUtil.pickSinglePic(source, { imageQuality: 80 });
      // Leaving the picker keeps the earlier picture, unlike backing out of the crop.
      if (!picked) return;
      const cropped = await ImageUtil.cropImage(picked.path);
      // The crop is a picture of its own: the original is done with.
      if (cropped?.path !== picked.path) picked.release?.();
      // onClose has already run by now and cannot release this new picture, so it is released
      // here.
      if (this.isClosed) {
        cropped?.release?.();
        return;
      }
      // Backing out of the crop drops an earlier choice too.
      this.avatarFile?.release?.();
      // File and path change together, both set or both cleared; a save sends the picture only
      // when it finds both.
      this.avatarFile = cropped ?? undefined;
      action(() => (this.state.avatarPath = cropped?.path ?? ''))();
    } catch {
      ToastUtil.showToast(pickFailed);
    }
  }

  /** The phone row: binds a phone, and shows the number the binding page hands back. */
  async toBindPhone(): Promise<void> {
    // Once a number is shown, tapping the row does nothing.
    if (this.state.mobile !== '') return;
    const result = await Nav.toNamed<unknown>(RouteNames.bindPhone);
    if (this.isClosed) return;
    // A string is taken as the number itself and `true` leads to a reload; any other result, such
    // as leaving the page without binding, changes nothing.
    const bound = typeof result === 'string' ? result : await this.reloadMobile(result === true);
    if (bound) action(() => (this.state.mobile = bound))();
  }

  /** The number now on file, after a binding page that said only that it succeeded. */
  private async reloadMobile(bound: boolean): Promise<string | undefined> {
    if (!bound) return undefined;
    let mobile: string | undefined;
    await launchHttp(() => ApDomainApi.getLecturerInfo(BaseParam.paramMap), {
      success: (model) => (mobile = model.mobile),
    });
    // An empty number becomes undefined, like a failed request, so the caller keeps what it shows.
    return mobile || undefined;
  }

  /** "保存". */
  async upDateLectureInfo(): Promise<void> {
    const state = this.state;
    const model = state.model;
    if (state.pageState !== PageState.hide || !model) return;
    const problem = nicknameProblem(state.fields.name);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    // A new object, so the keys added below belong to this request alone.
    const form: FormMap = { ...BaseParam.paramMap };
    let changed = false;
    const offer = (key: string, value: string, loaded: unknown) => {
      // A cleared field is never sent, and a missing loaded value counts as empty. With "10293847"
      // loaded, "" and "10293847" are skipped while "555" is sent.
      if (value === '' || value === (loaded ?? '')) return;
      form[key] = value;
      changed = true;
    };
    for (const field of formFields) offer(field.key, state.fields[field.input], model[field.loaded]);
    // A phone bound since the load differs from the loaded one and so counts as a change.
    offer('mobile', state.mobile, model.mobile);
    if (state.avatarPath !== '' && this.avatarFile) {
      try {
        form.avatar = await FileUtil.file2Base64(this.avatarFile);
        changed = true;
      } catch {
        ToastUtil.showToast(pickFailed);
        // An unreadable picture stops the whole save, so the text fields do not go out without it.
        return;
      }
    }
    // Set without touching `changed`, so it cannot pass for an edit.
    form.updateSource = 1;
    if (!changed) {
      ToastUtil.showToast(nothingChanged);
      return;
    }
    // Shown only after the last early return, so no refused save leaves the loading overlay up.
    overlayStore.showLoading();
    await launchHttp(() => ApDomainApi.updateLecturerInfo(form), {
      success: () => {
        if (!this.isClosed) this.showNotEditDialog();
      },
      fail: (_, message) => ToastUtil.showToast(message),
    });
    overlayStore.dismissLoading();
  }
}
