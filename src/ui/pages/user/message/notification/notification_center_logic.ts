import { ItlbDomainApi } from '@/common/apis/itlb_domain_api';
import { PagedListController } from '@/common/base/paged_list_controller';
import type { NotificationContentModel } from '@/common/models/message_models';

import { NotificationCenterState } from './notification_center_state';

/** "/user/message/notification": the pushes the platform sent the user; a short page ends the list. */
export class NotificationCenterLogic extends PagedListController<NotificationContentModel> {
  constructor() {
    super(new NotificationCenterState());
  }

  protected async fetchPage(pageNumber: number, pageSize: number): Promise<NotificationContentModel[]> {
    return (await ItlbDomainApi.systemPush({ pageNumber, pageSize })).contents;
  }
}
