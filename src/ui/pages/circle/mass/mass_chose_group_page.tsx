import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { GroupRow } from '@/ui/components/circle_fans/fan_rows';
import { CircleManagerGate } from '@/ui/components/circle_fans/manager_gate';

import { MassChoseGroupLogic } from './mass_chose_group_logic';

import '@/ui/components/circle_fans/circle_fans.css';

const MassChoseGroupBody = observer(function MassChoseGroupBody() {
  const logic = useController(() => new MassChoseGroupLogic());
  const { state } = logic;
  // Drawn here, not in the builder, so that this observer sees what the content reads.
  const content = state.groupList.map((group, index) => (
    <GroupRow key={`${group.id ?? 0}-${index}`} group={group} onTap={() => logic.openGroup(group)} />
  ));
  return (
    <div className="fans-page">
      <AppBar title="选择一个分组" />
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

/** A mass message's group choice, opened without a route name with the circle id. */
export default function MassChoseGroupPage() {
  return <CircleManagerGate title="选择一个分组">{() => <MassChoseGroupBody />}</CircleManagerGate>;
}
