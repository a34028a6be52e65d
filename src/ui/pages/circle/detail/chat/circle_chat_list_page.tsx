/*
 * Joins one circle's conversation controller to the paged list view. The controller supplies the
 * rows and the empty text, which differs between having no chats and not being a member. A tap
 * goes to openChat, which marks the row read and reports through setChatUnread. A row without a
 * peopleId is keyed by its index, such as "i3".
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';

import { CircleChatListLogic } from './circle_chat_list_logic';
import { ItemCircleChatWidget } from './item_circle_chat_widget';

/** The "聊天" tab: the user's conversations in the circle; `tag` keeps one list per detail page. */
export const CircleChatListPage = observer(function CircleChatListPage({
  circleId,
  tag,
  setChatUnread,
}: {
  circleId: number;
  tag: string;
  setChatUnread: (unread: boolean) => void;
}) {
  const logic = useController(() => new CircleChatListLogic(circleId, setChatUnread), { tag });
  return (
    <PagedListView
      list={logic}
      emptyText={logic.state.emptyText}
      rowKey={(row, index) => row.peopleId ?? `i${index}`}
      renderRow={(row) => <ItemCircleChatWidget row={row} onTap={() => void logic.openChat(row)} />}
    />
  );
});
