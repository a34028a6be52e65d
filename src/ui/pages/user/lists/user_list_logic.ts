import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import { eventBus, type EventClass } from '@/common/event/event_bus';

/** One page of a user list: the page number (from 1) and its size. */
export interface UserListPage {
  pageNum: number;
  pageSize: number;
}

/** Where a user list's rows come from, how many a page, and the event that reloads it. */
export interface UserListSource<T> {
  readonly pageSize: number;
  readonly fetch: (page: UserListPage) => Promise<T[]>;
  readonly reloadOn?: EventClass<object>;
}

/**
 * A paged list of the user's own things (collections, orders, subscriptions, follows, coupons,
 * gifts). A reload event runs the first load again, spinner included, from page 1.
 */
export class UserListLogic<T> extends PagedListController<T> {
  constructor(private readonly source: UserListSource<T>) {
    super(new PagedListState<T>(source.pageSize));
  }

  override onInit(): void {
    super.onInit();
    const event = this.source.reloadOn;
    if (event) this.untilClosed(eventBus.on(event, () => void this.initDate()));
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<T[]> {
    return this.source.fetch({ pageNum, pageSize });
  }
}
