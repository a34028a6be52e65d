import { action } from 'mobx';

import { InvestmentApi, vipChatMsg, VipContentType } from '@/common/apis/investment_api';
import { NfsDoMainApi } from '@/common/apis/nfs_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { RouteNames } from '@/common/application/route/route_table';
import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { VipChatContentModel } from '@/common/models/vip_chat_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { chatPickFailed, offerChatPicture, pickChatPicture } from '@/common/utils/chat_picture';
import { DateUtil } from '@/common/utils/date_util';
import { FileUtil } from '@/common/utils/file_util';
import { ImageSource, type PickedFile } from '@/common/utils/image_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { filterQuestionText } from './vip_input_filter';
import { VipChatDetailState } from './vip_chat_detail_state';

export const emptyContent = '请输入要发送的内容';
export const pickFailed = chatPickFailed;
export const picFailed = '获取图片失败请重试';
export const sendingText = '发送中......';

type Outgoing =
  | { chatType: typeof VipContentType.text; text: string }
  | { chatType: typeof VipContentType.picture; file: PickedFile };

/** "/vipChatDetailPage": the user's questions to one adviser and the answers, the latest 20. */
export class VipChatDetailLogic extends BaseGetController {
  readonly state = new VipChatDetailState();
  teacherQzId: number | undefined;

  override onInit(): void {
    const id = this.routeArguments;
    this.teacherQzId = typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  }

  override onReady(): void {
    void this.initData();
  }

  private get user() {
    return Get.findOrNull(UserManager);
  }

  /** The messages and the adviser's card together; either failing fails the load. */
  async initData(): Promise<void> {
    const state = this.state;
    this.changePageState(state, { isLoading: true });
    const qzid = this.teacherQzId ?? 0;
    await launchHttp(
      () =>
        Promise.all([
          InvestmentApi.vipChatContentList({ ...BaseParam.paramMap, qzid, size: state.pageSize }),
          InvestmentApi.vipLecture(qzid),
        ]),
      {
        success: ([messages, lecturer]) => {
          if (this.isClosed) return;
          action(() => {
            state.lecturer = lecturer;
            state.dataList = messages;
          })();
          this.changePageState(state, { isHide: true });
        },
        fail: () => {
          if (!this.isClosed) this.changePageState(state, { isError: true });
        },
      },
    );
  }

  /** What the input shows: the typed or pasted text without the characters a question may not hold. */
  typeText(text: string): void {
    action(() => (this.state.inputText = filterQuestionText(text)))();
  }

  sendText(): Promise<void> {
    return this.sentMessage({ chatType: VipContentType.text, text: this.state.inputText });
  }

  /** Sends a text or a picked picture; a user without a bound phone goes to bind one, his text kept. */
  async sentMessage(message: Outgoing): Promise<void> {
    if (this.user?.isBindPhone !== true) {
      void Nav.toNamed(RouteNames.bindPhone);
      return;
    }
    // Not trimmed: a text of blanks is sent as it stands.
    if (message.chatType === VipContentType.text && message.text === '') {
      ToastUtil.showToast(emptyContent);
      return;
    }
    overlayStore.showLoading(sendingText);
    try {
      await launchHttp(
        async () => {
          const content =
            message.chatType === VipContentType.text ? message.text : await this.uploadImage(message.file);
          return InvestmentApi.sentVipContent({
            ...BaseParam.paramMap,
            qzid: this.teacherQzId ?? 0,
            chatType: message.chatType,
            msg: vipChatMsg(message.chatType, content),
          });
        },
        {
          success: (reply) => {
            if (this.isClosed) return;
            const info = this.user?.userInfo;
            const qzId = Number(info?.qzId);
            const sent = new VipChatContentModel({
              chatType: 1,
              contType: message.chatType,
              chatCont: reply.chatCont,
              id: reply.id,
              lecturerQzid: this.teacherQzId,
              userName: info?.nickname,
              userQzid: Number.isSafeInteger(qzId) ? qzId : undefined,
              createDtime: DateUtil.getNowDateString(),
            });
            action(() => {
              if (message.chatType === VipContentType.text) this.state.inputText = '';
              this.state.dataList = [sent, ...this.state.dataList];
            })();
          },
          fail: (_code, text) => ToastUtil.showToast(text),
        },
      );
    } finally {
      overlayStore.dismissLoading();
      // Sent or not, the picture is done with: a new try picks it again.
      if (message.chatType === VipContentType.picture) message.file.release?.();
    }
  }

  /** The picture's stored key on the file host. */
  private async uploadImage(file: PickedFile): Promise<string> {
    return NfsDoMainApi.userSimpleInfo(await FileUtil.file2Base64(file));
  }

  /** The picture button: the album or the camera, for a user with a bound phone. */
  selectPic(): void {
    offerChatPicture(this.user?.isBindPhone === true, (source) => void this.openPic(source));
  }

  async openPic(source: ImageSource): Promise<void> {
    const picked = await pickChatPicture(source);
    if (picked && !this.isClosed) await this.sentMessage({ chatType: VipContentType.picture, file: picked });
  }

  /** A picture row: the message is asked for again, and its picture shown full size. */
  async openPicture(id: number | undefined): Promise<void> {
    await launchHttp(() => InvestmentApi.getPic(id), {
      success: (reply) => {
        if (!this.isClosed) RouteHelpers.toPhotoViewPage([reply.circleChatImgUrl]);
      },
      fail: () => {
        if (!this.isClosed) ToastUtil.showToast(picFailed);
      },
    });
  }
}
