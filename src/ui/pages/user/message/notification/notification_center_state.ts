/*
 * Fixes the page size that the paging works with and adds no fields to the base state.
 */
import { PagedListState } from '@/common/base/paged_list_state';
import type { NotificationContentModel } from '@/common/models/message_models';

/** The system notifications, 20 a page. */
export class NotificationCenterState extends PagedListState<NotificationContentModel> {
  constructor() {
    super(20);
  }
}
