import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { AppRoutes } from '@/common/application/route/app_routes';
import { PagedListController, type PageReply } from '@/common/base/paged_list_controller';
import { PageState } from '@/common/base/page_state';
import { UnreadMessageEvent } from '@/common/event/events';
import { eventBus } from '@/common/event/event_bus';
import type { CircleMessageModel } from '@/common/models/circle_message_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';

import { CircleMessageState } from './circle_message_state';

/** A comment's state as the featured toggles set it. */
export const CommentState = { deleted: 0, ordinary: 1, featured: 2 } as const;
export type CommentState = (typeof CommentState)[keyof typeof CommentState];

/** "/circle/message": the news about the user's circle activity, paged by the server's "hasNextPage". */
export class CircleMessageLogic extends PagedListController<CircleMessageModel> {
  constructor() {
    super(new CircleMessageState());
  }

  /** Whether a reply came since the last first load started. */
  private replied = false;

  protected async fetchPage(pageNum: number, pagesize: number): Promise<PageReply<CircleMessageModel>> {
    const reply = await CircleDomainApi.circleMessages({ ...BaseParam.paramMap, pageNum, pagesize });
    this.replied = true;
    return { rows: reply.list ?? [], hasMore: reply.hasNextPage === true };
  }

  /**
   * After the first load only (an empty one too), so the main page re-checks its unread mark; also
   * when the page closed before the reply, since the server has marked the news read by then.
   */
  override async initDate(): Promise<void> {
    this.replied = false;
    await super.initDate();
    const shown = !this.isClosed && this.state.pageState !== PageState.error;
    if (shown || (this.isClosed && this.replied)) eventBus.fire(new UnreadMessageEvent());
  }

  /**
   * Moves the row's comment into the featured ones (2) or out (1); on success the row's own record
   * takes the state and true comes back, so the row redraws itself. A failure toasts its message.
   */
  async changeCommentState(row: CircleMessageModel, state: CommentState): Promise<boolean> {
    let changed = false;
    await launchHttp(
      () => CircleDomainApi.commentState({ ...BaseParam.paramMap, state, commentId: row.commentId ?? 0 }),
      {
        success: () => {
          row.commentState = state;
          changed = true;
        },
        fail: (_code, message) => ToastUtil.showToast(message),
      },
    );
    return changed;
  }

  openPost(row: CircleMessageModel): void {
    void AppRoutes.toTrendsDetailPage(row.dynamicId ?? 0);
  }
}
