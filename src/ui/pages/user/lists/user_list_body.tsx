import { useController } from '@/common/base/use_controller';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';

import { UserListLogic } from './user_list_logic';
import type { UserList } from './user_lists';
import './user_lists.css';

/** One user list: its controller (tagged by the list, so a rebuilt tab finds its rows) and its view. */
export function UserListBody<T>({ list }: { list: UserList<T> }) {
  const logic = useController(() => new UserListLogic(list), { tag: list.name });
  return (
    <PagedListView
      list={logic}
      rowKey={(row, index) => `${index}-${list.rowKey(row) ?? 0}`}
      renderRow={(row) => list.renderRow(row)}
      rowsClassName={list.rowsClassName}
      emptyText={list.empty.text}
      emptyImage={list.empty.image}
      emptyButton={list.empty.button}
    />
  );
}
