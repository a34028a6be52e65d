import { action } from 'mobx';

import { ItlbDomainApi } from '@/common/apis/itlb_domain_api';
import { Nav } from '@/common/application/route/nav';
import { BaseGetController } from '@/common/base/base_get_controller';
import { launchHttp } from '@/common/network/http_launch';
import { FileUtil } from '@/common/utils/file_util';
import { ImageSource, ImageUtil } from '@/common/utils/image_util';
import { offerPictureSource } from '@/common/utils/picture_source';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { maxScreenshots, UserFeedbackState } from './user_feedback_state';

export const FeedbackMessages = {
  noType: '请选择问题类型',
  noContent: '请填写反馈内容',
  pickFailed: '获取图片失败,请重试',
  unreadable: '截图读取失败,请删除后重新添加',
  sent: '反馈成功,我们将尽快联系您!',
} as const;

/** "/user/feedback": a category, a text, up to three screenshots and a contact, in one signed request. */
export class UserFeedbackLogic extends BaseGetController {
  readonly state = new UserFeedbackState();
  private sending = false;

  chooseType(label: string): void {
    action(() => (this.state.feedbackType = label))();
  }

  selectPic(): void {
    offerPictureSource((source) => void this.openPic(source === ImageSource.camera));
  }

  /** One screenshot, encoded again at quality 80, appended to the list. */
  async openPic(camera: boolean): Promise<void> {
    try {
      const picked = await ImageUtil.pickSinglePic(camera ? ImageSource.camera : ImageSource.gallery, {
        imageQuality: 80,
      });
      if (!picked || this.isClosed || this.state.imageList.length >= maxScreenshots) return;
      action(() => this.state.imageList.push(picked))();
    } catch {
      if (!this.isClosed) ToastUtil.showToast(FeedbackMessages.pickFailed);
    }
  }

  /** Takes out the screenshot at `index`; one entry of a file chosen twice stays. */
  removePic(index: number): void {
    const [removed] = action(() => this.state.imageList.splice(index, 1))();
    if (removed && !this.state.imageList.includes(removed)) removed.release?.();
  }

  override onClose(): void {
    for (const file of new Set(this.state.imageList)) file.release?.();
    super.onClose();
  }

  /** "提交". */
  async feedback(content: string, contact: string): Promise<void> {
    const type = this.state.feedbackType;
    if (type === '') {
      ToastUtil.showToast(FeedbackMessages.noType);
      return;
    }
    // Blanks alone are a content: only an empty field is refused.
    if (content.length === 0) {
      ToastUtil.showToast(FeedbackMessages.noContent);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    overlayStore.showLoading('提交中......');
    const sent = await this.send(type, content, contact);
    overlayStore.dismissLoading();
    this.sending = false;
    if (!sent || this.isClosed) return;
    ToastUtil.showToast(FeedbackMessages.sent);
    Nav.back();
  }

  /** True once the server took the feedback; any failure has been told. */
  private async send(type: string, content: string, contact: string): Promise<boolean> {
    // Read before anything is sent: a screenshot that is gone is told as such, not as a network fault.
    let pictures: string[];
    try {
      pictures = await this.uploadImage();
    } catch {
      ToastUtil.showToast(FeedbackMessages.unreadable);
      return false;
    }
    let sent = false;
    await launchHttp(() => ItlbDomainApi.feedback({ type, content, contact, pictures }), {
      success: () => (sent = true),
      fail: (_code, message) => {
        if (!this.isClosed) ToastUtil.showToast(message);
      },
    });
    return sent;
  }

  /** The screenshots' Base64 texts, in the order of the list; they travel inside the feedback itself. */
  async uploadImage(): Promise<string[]> {
    const texts: string[] = [];
    for (const file of this.state.imageList) texts.push(await FileUtil.file2Base64(file));
    return texts;
  }
}
