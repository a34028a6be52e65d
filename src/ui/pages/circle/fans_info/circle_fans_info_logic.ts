/*
 * Loads one fan of a circle and carries out the manager's actions on that fan: remark name, online
 * reminder, group move, chats and removal with a ban. The ids come from the route arguments in
 * onInit, which has to run before the load that onReady starts. Requests go through launchHttp,
 * and callbacks that touch the state first check that the page is still open. Edits change the
 * loaded model in place, with a revision counter to tell the view.
 */
import { runInAction } from 'mobx';

import { Nav, tappedPageCloser } from '@/common/application/route/nav';
import { circleFanRoutes } from '@/common/application/route/pages_circle';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';

import { CircleFansInfoState } from './circle_fans_info_state';

/**
 * Reads one integer out of untyped route arguments. A missing key, a string such as "401", a
 * fraction or NaN gives 0.
 */
const intOf = (args: unknown, key: string): number => {
  const value =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
};

/** "粉丝详情": one fan of the manager's circle. */
export class CircleFansInfoLogic extends BaseGetController {
  circleId = 0;
  userId = 0;
  onLine = 0;
  readonly state = new CircleFansInfoState();
  /** The reminder requests in flight, newest last: only the newest answer counts. */
  private reminderRequest = 0;

  override onInit(): void {
    super.onInit();
    this.circleId = intOf(this.routeArguments, 'circleId');
    this.userId = intOf(this.routeArguments, 'userId');
    this.onLine = intOf(this.routeArguments, 'onLine');
  }

  override onReady(): void {
    super.onReady();
    void this.initData();
  }

  /** The fan's remark name, else the nickname. */
  get displayName(): string {
    const model = this.state.model;
    // The || operator also passes over an empty remark name, which ?? would return as the name.
    return model?.fansRemarkName || model?.fansNickName || '';
  }

  async initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => CircleDomainApi.fansUserPage(this.circleId, this.userId), {
      success: (model) => {
        if (this.isClosed) return;
        runInAction(() => (this.state.model = model));
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(this.state, { isError: true });
      },
    });
  }

  private changed(change: () => void): void {
    // The model is observed by reference only, so a write to one of its fields goes unnoticed by
    // itself. Raising the revision in the same action gives observers one redraw that already sees
    // the new value.
    runInAction(() => {
      change();
      this.state.revision++;
    });
  }

  async updateName(): Promise<void> {
    const model = this.state.model;
    if (!model) return;
    const name = this.state.nameController.text;
    if (name === '') return ToastUtil.showToast('用户昵称不能为空');
    // The comparison is with the remark name, not the displayed name, so a fan without a remark
    // can be given one equal to the nickname.
    if (name === (model.fansRemarkName ?? '')) return ToastUtil.showToast('请输入不同的昵称');
    await launchHttp(() => CircleDomainApi.updateRemarkName(this.circleId, this.userId, name), {
      success: () => {
        if (this.isClosed) return;
        this.changed(() => (model.fansRemarkName = name));
        this.state.nameController.setText('');
        ToastUtil.showToast('修改成功');
      },
      fail: (_code, message) => ToastUtil.showToast(message),
    });
  }

  /**
   * The reminder switch shows the server's answer: it moves at once, and goes back with the
   * failure's message when the request fails.
   */
  async changeOnLineCall(on: boolean): Promise<void> {
    const model = this.state.model;
    if (!model) return;
    const before = model.onlineSign ?? 0;
    const sign = on ? 1 : 0;
    // An absent sign counts as 0, so switching off a reminder that was never set sends nothing.
    if (sign === before) return;
    this.changed(() => (model.onlineSign = sign));
    const request = ++this.reminderRequest;
    await launchHttp(() => CircleDomainApi.onlineCall(this.circleId, this.userId, sign), {
      fail: (_code, message) => {
        // A late failure must not undo a newer choice: with requests 1 and 2 out, a failure of 1
        // finds the counter at 2 and returns without a toast.
        if (this.isClosed || request !== this.reminderRequest) return;
        this.changed(() => (model.onlineSign = before));
        ToastUtil.showToast(message);
      },
    });
  }

  async toMoveGroup(): Promise<void> {
    const result = await Nav.toPage<unknown>(circleFanRoutes.moveGroup, {
      arguments: {
        circleId: this.circleId,
        nowGroupId: this.state.model?.groupId ?? 0,
        selectIds: [this.userId],
        backRoute: circleFanRoutes.fansInfo.name,
      },
    });
    // Only a strict true from the group page loads the fan again, which brings in the new group
    // name.
    if (result === true && !this.isClosed) await this.initData();
  }

  toRoomChat(): void {
    void Nav.toPage(circleFanRoutes.roomPrivateChat, {
      arguments: { circleId: this.circleId, uid: this.userId },
    });
  }

  toChat(): void {
    void RouteHelpers.toCircleChatPage(this.circleId, this.userId, this.displayName, this.onLine);
  }

  async exitAndInBlack(): Promise<void> {
    // Taken before the request goes out but called only on success, so a failed removal leaves the
    // page open under its toast.
    const closePage = tappedPageCloser();
    await launchHttp(() => CircleDomainApi.exitAndInBlack(this.circleId, this.userId), {
      success: () => {
        if (this.isClosed) return;
        ToastUtil.showToast('已移除并拉黑');
        closePage();
      },
      fail: (_code, message) => ToastUtil.showToast(message),
    });
  }
}
