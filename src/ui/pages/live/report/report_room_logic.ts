import { runInAction } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { Nav } from '@/common/application/route/nav';
import { BaseGetController } from '@/common/base/base_get_controller';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';
import { launchHttp } from '@/common/network/http_launch';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { RegexUtils } from '@/common/utils/regex_utils';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';
import { showReportSuccessDialog } from '@/ui/components/dialog/report_success/report_success_dialog';

import { ReportRoomState, type ReportReason } from './report_room_state';

/** A room id has six characters: the room is looked up, and a report accepted, at that length only. */
const roomIdLength = 6;

/** The room report: filled from the room being watched, checked in order, sent once. */
export class ReportRoomLogic extends BaseGetController {
  readonly state = new ReportRoomState();
  /** Only the latest lookup's answer counts. */
  private lookupToken = 0;

  override onReady(): void {
    super.onReady();
    const data = RoomDataManager.current;
    const room = data?.room;
    const mic = data?.micUser;
    runInAction(() => {
      this.state.roomId = room ? String(room.roomId) : '';
      this.state.roomName = room?.title ?? '';
      this.state.lectureId = mic ? String(mic.userId) : '';
      this.state.teacherName = mic?.name ?? '';
    });
  }

  /** The user typed in the room id (the filling at `onReady` is no typing and looks nothing up). */
  onRoomIdInput(text: string): void {
    runInAction(() => (this.state.roomId = text));
    // An answer for an earlier text no longer counts.
    this.lookupToken += 1;
    if (text.length === roomIdLength) void this.getRoomName(text);
  }

  setField(name: 'lectureId' | 'info' | 'qq' | 'phone', text: string): void {
    runInAction(() => (this.state[name] = text));
  }

  selectReason(reason: ReportReason): void {
    runInAction(() => (this.state.selectReason = reason));
  }

  async getRoomName(roomIdText: string): Promise<void> {
    const token = ++this.lookupToken;
    await launchHttp(() => ApDomainApi.getRoomName(roomIdText), {
      success: (name) => {
        if (this.isClosed || token !== this.lookupToken) return;
        if (StringExtension.isEmptyOrNull(name)) return;
        runInAction(() => (this.state.roomName = name ?? ''));
      },
      fail: (_code, message) => {
        if (this.isClosed || token !== this.lookupToken) return;
        // The report still names the room: by the typed id.
        runInAction(() => (this.state.roomName = roomIdText));
        ToastUtil.showToast(message);
      },
    });
  }

  /** The first failing check, or none. */
  checkForm(): string | undefined {
    const s = this.state;
    if (s.roomId.length !== roomIdLength) return '请输入6位并且有效的直播间id';
    if (s.lectureId === '') return '请您输入讲师id';
    if (s.qq === '') return '请输入您的QQ';
    if (s.phone === '') return '请输入您的手机号';
    if (!RegexUtils.isMobileSimple(s.phone)) return '请您输入有效的手机号';
    return undefined;
  }

  reportForm(): FormMap {
    const s = this.state;
    return {
      ...BaseParam.paramMap,
      qq: s.qq,
      mobile: s.phone,
      termId: 1,
      roomId: s.roomId,
      roomName: s.roomName,
      teacherTovrinId: s.lectureId,
      teacherName: s.teacherName,
      reasonId: s.reasonId,
      content: s.info,
      clientType: '28',
    };
  }

  /** "提交": the checks in order, then one report at a time. */
  async reportRoom(): Promise<void> {
    const problem = this.checkForm();
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    if (this.state.sending) return;
    runInAction(() => (this.state.sending = true));
    await launchHttp(() => ApDomainApi.reportRoom(this.reportForm()), {
      success: () => {
        if (!this.isClosed) showReportSuccessDialog(() => Nav.back());
      },
      fail: (_code, message) => ToastUtil.showToast(message),
    });
    runInAction(() => (this.state.sending = false));
  }
}
