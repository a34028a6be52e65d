import { runInAction } from 'mobx';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { ItlbDomainApi } from '@/common/apis/itlb_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteNames, type RouteName } from '@/common/application/route/route_names';
import { PagedListController, type PageReply } from '@/common/base/paged_list_controller';
import type { UserMessageModel } from '@/common/models/message_models';
import { BaseParam } from '@/common/network/base_param';
import { checkLoginState } from '@/common/utils/check_login_state';

import { UserMessageState } from './user_message_state';

/** The server's internal thread kind, never shown. */
export const hiddenThreadType = '1';

/** The page each thread kind opens; other kinds open nothing. */
export const threadRoutes: Readonly<Record<string, RouteName>> = {
  '2': RouteNames.serviceChat,
  '5': RouteNames.notificationCenter,
  '6': RouteNames.circleMessage,
};

/** The service chat shows no time: its time is that of the last line, not of news. */
export const showsTime = (thread: UserMessageModel): boolean =>
  (thread.time ?? '') !== '' && thread.type !== '2';

/** "/user/message": the signed-message host's threads, then the application host's circle-news entry. */
export class UserMessageLogic extends PagedListController<UserMessageModel> {
  constructor() {
    super(new UserMessageState());
  }

  /** Both calls share one form, which the first one's signing extends; either failing fails the load. */
  protected async fetchPage(): Promise<PageReply<UserMessageModel>> {
    const form = BaseParam.paramMap;
    const threads = (await ItlbDomainApi.userMessage(form)).my_messages ?? [];
    const rows = threads.filter((thread) => thread.type !== hiddenThreadType);
    rows.push(await CircleDomainApi.circleMessage(form));
    return { rows, hasMore: false };
  }

  /**
   * Opens the thread's page behind the login check and clears its dot at once. The count is cleared
   * on the phone only; the next load shows what the server then counts.
   */
  openThread(thread: UserMessageModel): void {
    checkLoginState(() => {
      const route = thread.type === undefined ? undefined : threadRoutes[thread.type];
      if (route) void Nav.toNamed(route);
      this.clearDot(thread);
    });
  }

  private clearDot(thread: UserMessageModel): void {
    const index = this.state.dataList.indexOf(thread);
    if (index < 0) return;
    thread.unread_no = 0;
    // The rows are held shallowly: putting the row back in place redraws it.
    runInAction(() => this.state.dataList.splice(index, 1, thread));
  }
}
