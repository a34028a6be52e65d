import { action } from 'mobx';

import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_names';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { NfsDoMainApi } from '@/common/apis/nfs_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { launchHttpFuture } from '@/common/network/http_launch';
import { FileUtil } from '@/common/utils/file_util';
import { ImageSource, ImageUtil, type PickedFile } from '@/common/utils/image_util';
import { offerPictureSource } from '@/common/utils/picture_source';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { maxPictures, MassSentState } from './mass_sent_state';

/** The chat types of a circle message. */
export const ChatType = { text: 1, picture: 2 } as const;

export interface PictureSize {
  width: number;
  height: number;
}

/** A picture's pixel size, decoded from its bytes; fails for a file that is no picture. */
async function decodedSize(file: PickedFile): Promise<PictureSize> {
  const bytes = new Uint8Array(await file.readAsBytes());
  const bitmap = await createImageBitmap(new Blob([bytes], { type: file.mimeType }));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** "编辑消息": the text and pictures of a mass message, sent to the recipients the page was given. */
export class MassSentLogic extends BaseGetController {
  circleId = 0;
  /** The recipients: the recipient page's own selection list. */
  selectIds: readonly number[] = [];
  readonly state = new MassSentState();
  private readonly files = new Map<string, PickedFile>();
  /** Pictures already uploaded whose message has not gone yet: a second try sends without uploading. */
  private readonly uploaded = new Map<string, string>();
  private sending = false;

  override onInit(): void {
    super.onInit();
    const map = (
      typeof this.routeArguments === 'object' && this.routeArguments !== null ? this.routeArguments : {}
    ) as Record<string, unknown>;
    this.circleId = typeof map.circleId === 'number' ? map.circleId : 0;
    if (Array.isArray(map.selectIds)) this.selectIds = map.selectIds as number[];
  }

  /** Whether another picture may be added. */
  get canAddPicture(): boolean {
    return this.state.pictures.length < maxPictures;
  }

  selectPic(): void {
    offerPictureSource((source) => void this.openPic(source === ImageSource.camera));
  }

  async openPic(camera: boolean): Promise<void> {
    try {
      const picked = await ImageUtil.pickSinglePic(camera ? ImageSource.camera : ImageSource.gallery, {
        imageQuality: 80,
      });
      if (!picked || this.isClosed || !this.canAddPicture) return;
      this.addPicture(picked);
    } catch {
      ToastUtil.showToast('获取图片失败,请重试');
    }
  }

  addPicture(file: PickedFile): void {
    this.files.set(file.path, file);
    action(() => this.state.pictures.push(file.path))();
  }

  override onClose(): void {
    for (const file of this.files.values()) file.release?.();
    this.files.clear();
    super.onClose();
  }

  removePicture(path: string): void {
    this.files.get(path)?.release?.();
    this.files.delete(path);
    this.uploaded.delete(path);
    action(() => {
      const at = this.state.pictures.indexOf(path);
      if (at >= 0) this.state.pictures.splice(at, 1);
    })();
  }

  /** The send action: everything not sent yet goes out, text first. */
  async sentMass(): Promise<void> {
    if (this.sending) return;
    if (this.state.controller.text === '' && this.state.pictures.length === 0) {
      ToastUtil.showToast('请选择图片或者编辑文字');
      return;
    }
    this.sending = true;
    overlayStore.showLoading('提交中......');
    await launchHttpFuture(this.sentMessage(), {
      success: () => {
        overlayStore.dismissLoading();
        ToastUtil.showToast('发送成功');
        if (!this.isClosed) Nav.untilName(RouteNames.circleDetail);
      },
      fail: (_code, message) => {
        overlayStore.dismissLoading();
        ToastUtil.showToast(message);
      },
    });
    this.sending = false;
  }

  /**
   * Sends the text, then each picture, one request each to all recipients. What went out leaves
   * the page at once (the text field empties, a picture leaves the row), so that a send which
   * failed part-way sends only the rest when tapped again.
   */
  async sentMessage(): Promise<void> {
    const text = this.state.controller.text;
    if (text !== '') {
      await CircleDomainApi.sendChatGroupMsg(this.circleId, this.selectIds, text, ChatType.text);
      if (this.state.controller.text === text) this.state.controller.setText('');
    }
    for (const path of [...this.state.pictures]) {
      const content = this.uploaded.get(path) ?? (await this.uploadImage(path));
      this.uploaded.set(path, content);
      await CircleDomainApi.sendChatGroupMsg(this.circleId, this.selectIds, content, ChatType.picture);
      this.removePicture(path);
    }
  }

  /** The picture's message content: its stored key, "?size=", width, "x", height. */
  async uploadImage(path: string): Promise<string> {
    const file = this.files.get(path);
    if (!file) throw new Error('the picture is gone');
    const { width, height } = await this.loadImage(file);
    const key = await NfsDoMainApi.userSimpleInfo(await FileUtil.file2Base64(file));
    return `${key}?size=${width}x${height}`;
  }

  loadImage(file: PickedFile): Promise<PictureSize> {
    return decodedSize(file);
  }
}
