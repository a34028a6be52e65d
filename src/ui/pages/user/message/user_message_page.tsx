/*
 * Draws the user's threads as a paged list under the title bar. The logic object is both the
 * list's source and the receiver of taps: a tapped row goes to openThread, which sets the thread's
 * unread_no to 0 in the observed list, so the row shows a count of 0.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';

import { ItemUserMessageWidget } from './components/item_user_message_widget';
import { UserMessageLogic } from './user_message_logic';
import './user_message.css';

/** "我的消息": the user's message threads, each opening its own page. */
const UserMessagePage = observer(function UserMessagePage() {
  // The row key joins index and type, as in "0-5", so two threads of one type still have distinct
  // keys; a missing type leaves "0-".
  const logic = useController(() => new UserMessageLogic());
  return (
    <div className="user-message-page" data-testid="user-message-page">
      <AppBar title="我的消息" />
      <div className="user-message-body">
        <PagedListView
          list={logic}
          rowKey={(thread, index) => `${index}-${thread.type ?? ''}`}
          renderRow={(thread) => (
            <ItemUserMessageWidget
              thread={thread}
              unread={thread.unread_no ?? 0}
              onTap={() => logic.openThread(thread)}
            />
          )}
        />
      </div>
    </div>
  );
});

export default UserMessagePage;
