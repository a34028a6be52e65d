import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { AddGroupRow, GroupRow } from '@/ui/components/circle_fans/fan_rows';
import { CircleManagerGate } from '@/ui/components/circle_fans/manager_gate';
import { showNameDialog } from '@/ui/components/circle_fans/name_dialog';

import { MoveCircleGroupLogic } from './move_circle_group_logic';

import '@/ui/components/circle_fans/circle_fans.css';

const MoveBody = observer(function MoveBody() {
  const logic = useController(() => new MoveCircleGroupLogic());
  const { state } = logic;
  // Drawn here, not in the builder, so that this observer sees what the content reads.
  const content = (
    <>
      <AddGroupRow
        onTap={() =>
          showNameDialog({
            title: '添加分组',
            confirmText: '添加分组',
            hint: '组名',
            controller: state.nameController,
            onConfirm: () => logic.addToNewGroup(),
          })
        }
      />
      {state.groupList.map((group, index) => (
        <GroupRow
          key={`${group.id ?? 0}-${index}`}
          group={group}
          arrow={false}
          ticked={(group.id ?? 0) === logic.nowGroupId}
          onTap={() => logic.choseGroup(group)}
        />
      ))}
    </>
  );
  return (
    <div className="fans-page">
      <AppBar title="移动分组" />
      <div className="fans-body">
        <LoadingView
          pageState={state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => content}
        />
      </div>
    </div>
  );
});

/** "移动分组", opened without a route name with "circleId", "nowGroupId", "selectIds" and maybe "backRoute". */
export default function MoveCircleGroupPage() {
  return <CircleManagerGate title="移动分组">{() => <MoveBody />}</CircleManagerGate>;
}
