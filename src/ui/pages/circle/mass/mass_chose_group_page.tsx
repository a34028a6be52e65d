import { useController } from '@/common/base/use_controller';
import { GroupListView } from '@/ui/components/circle_fans/group_list_view';
import { CircleManagerGate } from '@/ui/components/circle_fans/manager_gate';

import { MassChoseGroupLogic } from './mass_chose_group_logic';

function MassChoseGroupBody() {
  const logic = useController(() => new MassChoseGroupLogic());
  return (
    <GroupListView
      title="选择一个分组"
      logic={logic}
      rowOf={(group) => ({ onTap: () => logic.openGroup(group) })}
    />
  );
}

/** A mass message's group choice, opened without a route name with the circle id. */
export default function MassChoseGroupPage() {
  return <CircleManagerGate title="选择一个分组">{() => <MassChoseGroupBody />}</CircleManagerGate>;
}
