/*
 * Shows the circle news as a paged list under a title bar. One logic serves both sides: the list
 * view uses it as the list's controller, and each row calls it to toggle a comment or open a post.
 * Row keys include the index, so news without a commentId still gets distinct keys.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';

import { CircleMessageLogic } from './circle_message_logic';
import { ItemCircleMessageWidget } from './components/item_circle_message_widget';
import './circle_message.css';

/** "圈子消息": fans' comments, featured comments and replies, each leading to its post. */
const CircleMessagePage = observer(function CircleMessagePage() {
  const logic = useController(() => new CircleMessageLogic());
  return (
    <div className="circle-news-page" data-testid="circle-message-page">
      <AppBar title="圈子消息" />
      <div className="circle-news-body">
        <PagedListView
          list={logic}
          rowKey={(row, index) => `${index}-${row.commentId ?? 0}-${row.newsType ?? 0}`}
          renderRow={(row) => <ItemCircleMessageWidget row={row} logic={logic} />}
        />
      </div>
    </div>
  );
});

export default CircleMessagePage;
