import { makeObservable, observable, runInAction } from 'mobx';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { PageState } from '@/common/base/page_state';
import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import { eventBus } from '@/common/event/event_bus';
import { CircleJoinEvent } from '@/common/event/events';
import type { CircleChatDetailListModel, CircleChatListModel } from '@/common/models/circle_chat_models';
import { BaseParam } from '@/common/network/base_param';
import { DateUtil } from '@/common/utils/date_util';

export const noChatText = '暂无聊天记录';
export const mustJoinText = '加入圈子，才能与管理员聊天呦~';

/** The server refuses the list with these codes when the user is not a member of the circle. */
const notMemberCodes: ReadonlySet<number> = new Set([1002, 2]);

export class CircleChatListState extends PagedListState<CircleChatListModel> {
  emptyText: string = noChatText;

  constructor() {
    super(20);
    makeObservable(this, { emptyText: observable });
  }
}

/** The newest message a chat hands back when it closes; only these fields are read. */
export type ChatResult = Pick<CircleChatDetailListModel, 'chatType' | 'content' | 'sendTime'>;

/**
 * The user's conversations in one circle. It tells its detail page whether any is unread, and
 * reloads when the user joins or leaves this circle.
 */
export class CircleChatListLogic extends PagedListController<CircleChatListModel> {
  declare readonly state: CircleChatListState;

  constructor(
    readonly circleId: number,
    private readonly setChatUnread: (unread: boolean) => void,
  ) {
    super(new CircleChatListState());
  }

  override onInit(): void {
    super.onInit();
    this.untilClosed(
      eventBus.on(CircleJoinEvent, (event) => {
        if (event.circleId === this.circleId && !this.isClosed) void this.initDate();
      }),
    );
  }

  override async initDate(): Promise<void> {
    runInAction(() => (this.state.emptyText = noChatText));
    await super.initDate();
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<CircleChatListModel[]> {
    return CircleDomainApi.circleChatList({
      ...BaseParam.paramMap,
      circlesId: this.circleId,
      pageNum,
      pageSize,
    });
  }

  protected override handleFirstLoadFailure(code: number): boolean {
    if (!notMemberCodes.has(code)) return false;
    runInAction(() => {
      this.state.emptyText = mustJoinText;
      this.state.pageState = PageState.empty;
    });
    return true;
  }

  protected override afterRows(): void {
    this.checkReadState();
  }

  /** An empty list leaves the detail page's flag as it was. */
  checkReadState(): void {
    const rows = this.state.dataList;
    if (rows.length === 0) return;
    this.setChatUnread(rows.some((row) => row.readStatus === 0));
  }

  /** Opens the chat and marks the row read at once; the chat's newest message, if any, becomes the row's last. */
  async openChat(row: CircleChatListModel): Promise<void> {
    const closed = RouteHelpers.toCircleChatPage(
      this.circleId,
      row.peopleId ?? 0,
      row.peopleNickName ?? '',
      row.onLine ?? 0,
    );
    this.updateRow(() => (row.readStatus = 1));
    this.checkReadState();
    const result = (await closed) as ChatResult | undefined | null;
    if (this.isClosed || !result) return;
    this.updateRow(() => {
      row.chatType = result.chatType;
      row.content = result.content;
      // A message without its time shows no time rather than the start of the epoch.
      row.createTime =
        result.sendTime === undefined ? undefined : DateUtil.formatDateMilliseconds(result.sendTime);
    });
  }

  /** Rows are plain records in a shallow list: a change replaces the list so the view redraws. */
  private updateRow(change: () => void): void {
    runInAction(() => {
      change();
      this.state.dataList = [...this.state.dataList];
    });
  }
}
