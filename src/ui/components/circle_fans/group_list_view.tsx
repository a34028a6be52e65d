import { observer } from 'mobx-react-lite';

import type { GroupInfoModel } from '@/common/models/circle_fans_models';

import { FansFrame } from './fans_frame';
import { AddGroupRow, GroupRow } from './fan_rows';
import type { GroupListLogic } from './group_list_logic';
import { showNameDialog } from './name_dialog';

/** How one group's row looks and what a tap on it does. */
export interface GroupRowProps {
  onTap: () => void;
  ticked?: boolean;
  arrow?: boolean;
}

/** The groups of a circle, led by "添加到新分组" when the page makes new groups. */
export const GroupListView = observer(function GroupListView({
  title,
  logic,
  onAddConfirmed,
  rowOf,
}: {
  title: string;
  logic: GroupListLogic;
  /** The new group's name dialog was confirmed; without it no such row. */
  onAddConfirmed?: () => void;
  rowOf: (group: GroupInfoModel) => GroupRowProps;
}) {
  const { state } = logic;
  // Drawn here, not in the builder, so that this observer sees what the content reads.
  const content = (
    <>
      {onAddConfirmed && (
        <AddGroupRow
          onTap={() =>
            showNameDialog({
              title: '添加分组',
              confirmText: '添加分组',
              hint: '组名',
              controller: state.nameController,
              onConfirm: onAddConfirmed,
            })
          }
        />
      )}
      {state.groupList.map((group, index) => (
        <GroupRow key={`${group.id ?? 0}-${index}`} group={group} {...rowOf(group)} />
      ))}
    </>
  );
  return (
    <FansFrame
      title={title}
      pageState={state.pageState}
      onRetry={() => void logic.initData()}
      content={content}
    />
  );
});
