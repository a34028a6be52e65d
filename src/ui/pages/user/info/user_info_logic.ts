import { action } from 'mobx';

import { NfsDoMainApi } from '@/common/apis/nfs_domain_api';
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { BaseGetController } from '@/common/base/base_get_controller';
import { PageState } from '@/common/base/page_state';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';
import { launchHttp } from '@/common/network/http_launch';
import { FileUtil } from '@/common/utils/file_util';
import { ImageSource, ImageUtil, type PickedFile } from '@/common/utils/image_util';
import { offerPictureSource } from '@/common/utils/picture_source';
import { StringUtil } from '@/common/utils/string_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { UserInfoState } from './user_info_state';

export const UserInfoMessages = {
  nothingChanged: '请至少修改一项内容',
  tooShort: '昵称太短了,修改的长一点吧~(4-20个字符)',
  tooLong: '昵称太长了,修改的短一点吧~(4-20个字符)',
  pickFailed: '获取图片失败,请重试',
  unreadable: '头像图片读取失败,请重新选择',
  saved: '修改成功',
} as const;

/** Why a nickname is refused (its display width, wide characters 2, must be 4 to 20), or undefined. */
export function nicknameProblem(nickname: string): string | undefined {
  const width = StringUtil.calculateCharLength(nickname);
  if (width < 4) return UserInfoMessages.tooShort;
  if (width > 20) return UserInfoMessages.tooLong;
  return undefined;
}

/** "/user/info": the user's nickname and picture; closes with true once a change is saved. */
export class UserInfoLogic extends BaseGetController {
  readonly state = new UserInfoState();
  /** The cropped picture behind `state.avatarPath`. */
  private avatarFile: PickedFile | undefined;

  override onClose(): void {
    this.avatarFile?.release?.();
    super.onClose();
  }
  private saving = false;

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => UserDoMainApi.userSimpleInfo(BaseParam.paramMap), {
      success: (model) => {
        if (this.isClosed) return;
        action(() => {
          this.state.userInfoModel = model;
          this.state.nickname = model.nickname ?? '';
        })();
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(this.state, { isError: true });
      },
    });
  }

  setNickname(text: string): void {
    action(() => (this.state.nickname = text))();
  }

  selectPic(): void {
    offerPictureSource((source) => void this.openPic(source === ImageSource.camera));
  }

  /** Picks a picture at full quality and crops it square; a cancelled crop drops an earlier choice too. */
  async openPic(camera: boolean): Promise<void> {
    try {
      const picked = await ImageUtil.pickSinglePic(camera ? ImageSource.camera : ImageSource.gallery);
      if (!picked || this.isClosed) return;
      const cropped = await ImageUtil.cropImage(picked.path);
      // The crop is a picture of its own: the original is done with.
      if (cropped?.path !== picked.path) picked.release?.();
      if (this.isClosed) {
        cropped?.release?.();
        return;
      }
      this.avatarFile?.release?.();
      this.avatarFile = cropped ?? undefined;
      action(() => (this.state.avatarPath = cropped?.path ?? ''))();
    } catch {
      if (!this.isClosed) ToastUtil.showToast(UserInfoMessages.pickFailed);
    }
  }

  /** "保存": a changed nickname and a new picture together, in one save after the picture's upload. */
  async saveUserInfo(): Promise<void> {
    const state = this.state;
    if (state.pageState !== PageState.hide || this.saving) return;
    const nickname = state.nickname;
    // A record without a nickname has none to keep: even an empty field is measured then.
    const nicknameChanged = nickname !== state.userInfoModel?.nickname;
    const avatar = state.avatarPath !== '' ? this.avatarFile : undefined;
    if (!nicknameChanged && !avatar) {
      ToastUtil.showToast(UserInfoMessages.nothingChanged);
      return;
    }
    // Measured also when only the picture changed: a picture is saved only under a valid name.
    const problem = nicknameProblem(nickname);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    this.saving = true;
    overlayStore.showLoading('修改中......');
    const saved = await this.send(nicknameChanged ? nickname : undefined, avatar);
    overlayStore.dismissLoading();
    this.saving = false;
    if (!saved || this.isClosed) return;
    ToastUtil.showToast(UserInfoMessages.saved);
    Nav.back({ result: true });
  }

  /** The upload, when there is a picture, then the save; true once both went through. */
  private async send(nickname: string | undefined, avatar: PickedFile | undefined): Promise<boolean> {
    // Read before anything is sent, so a file that is gone is told as such, not as a network fault.
    let fileString: string | undefined;
    if (avatar) {
      try {
        fileString = await FileUtil.file2Base64(avatar);
      } catch {
        ToastUtil.showToast(UserInfoMessages.unreadable);
        return false;
      }
    }
    let saved = false;
    await launchHttp(
      async () => {
        const form: FormMap = { ...BaseParam.paramMap };
        if (nickname !== undefined) form.nickname = nickname;
        if (fileString !== undefined) form.face = await this.uploadImage(fileString);
        return UserDoMainApi.modifyUserInfo(form);
      },
      {
        success: () => (saved = true),
        fail: (_code, message) => {
          if (!this.isClosed) ToastUtil.showToast(message);
        },
      },
    );
    return saved;
  }

  /** Uploads the picture's Base64 text to the file host; yields its stored key. */
  uploadImage(fileString: string): Promise<string> {
    return NfsDoMainApi.userSimpleInfo(fileString);
  }
}
