import { action, reaction, runInAction } from 'mobx';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { NfsDoMainApi } from '@/common/apis/nfs_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { HomeCircleStateEvent } from '@/common/event/events';
import { eventBus } from '@/common/event/event_bus';
import { CircleChatDetailListModel, type CircleChatResultModel } from '@/common/models/circle_chat_models';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';
import { launchHttp } from '@/common/network/http_launch';
import { chatPickFailed, offerChatPicture, pickChatPicture } from '@/common/utils/chat_picture';
import { FileUtil } from '@/common/utils/file_util';
import { ImageSource, ImageUtil, type PickedFile, type PixelSize } from '@/common/utils/image_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { CircleChatDetailState, OlderLoad } from './circle_chat_detail_state';

export const ChatType = { text: 1, picture: 2 } as const;
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

export const emptyContent = '请输入要发送的内容';
export const pickFailed = chatPickFailed;
export const sendingText = '发送中......';

/** The route's arguments, as `RouteHelpers.toCircleChatPage` builds them. */
export interface CircleChatArgs {
  circleId?: number | null;
  receiveUserId?: number | null;
  receiverUserName?: string | null;
  onLine?: boolean | null;
}

const intArg = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** A picture's content: the stored key, then its size as the picture decoded. */
export function pictureContent(key: string, size: PixelSize): string {
  return `${key}?size=${size.width}x${size.height}`;
}

/** The user's id as the server's integer field holds it: absent reads as 0, a text that is no number as none. */
function sendUserIdOf(qzId: string | undefined): number | undefined {
  const text = (qzId ?? '0').trim();
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

type Outgoing =
  { chatType: typeof ChatType.text; text: string } | { chatType: typeof ChatType.picture; file: PickedFile };

/** "/circle/chat": one member's conversation with one manager of a circle, or the other way round. */
export class CircleChatDetailLogic extends BaseGetController {
  readonly state = new CircleChatDetailState();
  circleId: number | undefined;
  receiveUserId: number | undefined;
  receiverUserName = '';
  onLine = false;
  /** Sends go out one at a time, in the order the user made them. */
  private sendChain: Promise<void> = Promise.resolve();
  /** What is queued or on its way: the same text or file asked for again meanwhile is not sent twice. */
  private readonly outgoing = new Set<string | PickedFile>();

  override onInit(): void {
    const args = (this.routeArguments ?? {}) as CircleChatArgs;
    this.circleId = intArg(args.circleId);
    this.receiveUserId = intArg(args.receiveUserId);
    this.receiverUserName = typeof args.receiverUserName === 'string' ? args.receiverUserName : '';
    this.onLine = args.onLine === true;
    // A login or logout elsewhere moves the bubbles to their sides for the new user, without a reload.
    this.untilClosed(
      reaction(
        () => this.user?.userInfo?.qzId,
        () => runInAction(() => (this.state.dataList = this.seenByUser(this.state.dataList.slice()))),
      ),
    );
  }

  override onReady(): void {
    if (this.circleId === undefined || this.receiveUserId === undefined) {
      this.changePageState(this.state, { isError: true });
      return;
    }
    void this.initData();
  }

  private get user() {
    return Get.findOrNull(UserManager);
  }

  private historyForm(beforeId?: number): FormMap {
    const form: FormMap = {
      ...BaseParam.paramMap,
      circlesId: this.circleId ?? 0,
      receiveUserId: this.receiveUserId ?? 0,
      chatNum: this.state.pageSize,
    };
    if (beforeId !== undefined) form.id = beforeId;
    return form;
  }

  /** The newest page; also the error view's retry. */
  async initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => CircleDomainApi.circleChatContentList(this.historyForm()), {
      success: (list) => {
        // Reading the history marks the chat read: the circle dot is checked again, open or not.
        if (this.isClosed) {
          eventBus.fire(new HomeCircleStateEvent());
          return;
        }
        void this.meManagerInfo();
        runInAction(() => {
          if (list.length > 0) this.state.dataList = this.seenByUser(list);
          this.state.noMore = list.length < this.state.pageSize;
        });
        eventBus.fire(new HomeCircleStateEvent());
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(this.state, { isError: true });
      },
    });
  }

  /** The messages as the logged-in user sees them: his own on the right. */
  private seenByUser(list: CircleChatDetailListModel[]): CircleChatDetailListModel[] {
    const viewer = this.user?.userInfo?.qzId;
    for (const message of list) message.viewerQzId = viewer;
    return list;
  }

  /** Asked after each first page; the reply is not shown and a failure is silent. */
  private async meManagerInfo(): Promise<void> {
    const qzId = this.user?.userInfo?.qzId;
    await launchHttp(() =>
      CircleDomainApi.manageUserPage({
        ...BaseParam.paramMap,
        circleId: this.circleId ?? 0,
        manageUserId: qzId === undefined || qzId === '' ? 0 : qzId,
      }),
    );
  }

  /** The page before the oldest message shown. */
  async onLoad(): Promise<void> {
    const state = this.state;
    const oldest = state.dataList.at(-1);
    if (state.noMore || state.olderLoad === OlderLoad.loading || oldest?.id === undefined) return;
    runInAction(() => (state.olderLoad = OlderLoad.loading));
    await launchHttp(() => CircleDomainApi.circleChatContentList(this.historyForm(oldest.id)), {
      success: (list) => {
        if (this.isClosed) return;
        runInAction(() => {
          state.noMore = list.length < state.pageSize;
          state.dataList = [...state.dataList, ...this.seenByUser(list)];
          state.olderLoad = OlderLoad.idle;
        });
      },
      fail: () => {
        if (!this.isClosed) runInAction(() => (state.olderLoad = OlderLoad.failed));
      },
    });
  }

  typeText(text: string): void {
    this.state.controller.setText(text);
  }

  setShowEmoji(show: boolean): void {
    action(() => (this.state.showEmoji = show))();
  }

  /** "发送": the field's text as it stands. */
  sendText(): Promise<void> {
    return this.sentMessage(this.state.controller.text);
  }

  /** A text (chat type 1) or a picked picture (chat type 2). */
  sentMessage(content: string | PickedFile): Promise<void> {
    if (this.user?.isBindPhone !== true) {
      void Nav.toNamed(RouteNames.bindPhone);
      return Promise.resolve();
    }
    let message: Outgoing;
    if (typeof content === 'string') {
      // Blanks count as characters: the text goes exactly as typed.
      if (content === '') {
        ToastUtil.showToast(emptyContent);
        return Promise.resolve();
      }
      message = { chatType: ChatType.text, text: content };
    } else {
      message = { chatType: ChatType.picture, file: content };
    }
    const key = message.chatType === ChatType.text ? message.text : message.file;
    if (this.outgoing.has(key)) return this.sendChain;
    this.outgoing.add(key);
    this.sendChain = this.sendChain.then(async () => {
      try {
        if (!this.isClosed) await this.send(message);
      } finally {
        this.outgoing.delete(key);
      }
    });
    return this.sendChain;
  }

  private async send(message: Outgoing): Promise<void> {
    overlayStore.showLoading(sendingText);
    try {
      let content: () => Promise<string>;
      if (message.chatType === ChatType.picture) {
        let size: PixelSize;
        try {
          size = await ImageUtil.loadImageSize(message.file);
        } catch {
          // No size, no picture message: the user is told and may pick another.
          ToastUtil.showToast(pickFailed);
          return;
        }
        content = () => this.uploadImage(message.file, size);
      } else {
        content = () => Promise.resolve(message.text);
      }
      await launchHttp(
        async () => {
          return CircleDomainApi.sendChatMsg({
            ...BaseParam.paramMap,
            circlesId: this.circleId ?? 0,
            receiveUserId: this.receiveUserId ?? 0,
            chatType: message.chatType,
            content: await content(),
          });
        },
        {
          success: (reply) => {
            if (this.isClosed) return;
            this.addSent(reply, message);
          },
          fail: (_code, text) => ToastUtil.showToast(text),
        },
      );
    } finally {
      overlayStore.dismissLoading();
      // Sent or not, the picture is done with: a new try picks it again.
      if (message.chatType === ChatType.picture) message.file.release?.();
    }
  }

  /** Uploads the picture to the file host; the content is its key and size. */
  private async uploadImage(file: PickedFile, size: PixelSize): Promise<string> {
    const key = await NfsDoMainApi.userSimpleInfo(await FileUtil.file2Base64(file));
    return pictureContent(key, size);
  }

  private addSent(reply: CircleChatResultModel, message: Outgoing): void {
    const info = this.user?.userInfo;
    const sent = new CircleChatDetailListModel({
      content: reply.content,
      id: reply.id,
      sendTime: Date.now(),
      sendUserImage: info?.face ?? '',
      sendUserId: sendUserIdOf(info?.qzId),
      receiveUserId: this.receiveUserId,
      chatType: message.chatType,
      picSize: reply.picSize,
    });
    sent.sentHere = true;
    runInAction(() => {
      this.state.dataList = [...this.seenByUser([sent]), ...this.state.dataList];
      // What the user typed since stays in the field.
      if (message.chatType === ChatType.text && this.state.controller.text === message.text) {
        this.state.controller.setText('');
      }
    });
  }

  /** The picture button: the album or the camera, for a user with a bound phone. */
  selectPic(): void {
    offerChatPicture(this.user?.isBindPhone === true, (source) => void this.openPic(source));
  }

  async openPic(source: ImageSource): Promise<void> {
    const picked = await pickChatPicture(source);
    if (picked && !this.isClosed) await this.sentMessage(picked);
  }

  /** What the opener gets back: the newest message, or nothing. */
  get result(): CircleChatDetailListModel | undefined {
    const newest = this.state.dataList[0];
    return newest instanceof CircleChatDetailListModel ? newest : undefined;
  }

  /** Both the back button and the system back come here. */
  leave(): void {
    Nav.navigator.pop(this.result);
  }

  override onClose(): void {
    super.onClose();
    this.outgoing.clear();
  }
}
