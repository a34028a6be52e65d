/*
 * Shows the system notifications as a scrolling list of cards under a title bar. The page passes
 * its logic whole to PagedListView, which works on it as the list, while the page supplies the row
 * and the text for an empty list. Rows have no tap handler, so nothing here changes a notice.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import type { NotificationContentModel } from '@/common/models/message_models';
import { AppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';

import { NotificationCenterLogic } from './notification_center_logic';
import '../user_message.css';
import './notification_center.css';

/**
 * A notice without a time or a text still gets its row, with that part left blank.
 */
function NotificationRow({ notice }: { notice: NotificationContentModel }) {
  return (
    <div className="notification-row" data-testid="notification-row">
      <span className="notification-time">{notice.CREATE_DATETIME ?? ''}</span>
      <div className="notification-card">{notice.CONTENT ?? ''}</div>
    </div>
  );
}

/** "通知中心": the system notifications, read-only. */
const NotificationCenterPage = observer(function NotificationCenterPage() {
  const logic = useController(() => new NotificationCenterLogic());
  return (
    <div className="message-list-page notification-page" data-testid="notification-center-page">
      <AppBar title="通知中心" />
      <div className="message-list-body">
        <PagedListView
          list={logic}
          emptyText="暂无消息"
          renderRow={(notice) => <NotificationRow notice={notice} />}
        />
      </div>
    </div>
  );
});

export default NotificationCenterPage;
