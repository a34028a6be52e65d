/*
 * Shows the group list behind the manager gate. The gate receives a function instead of a finished
 * body, so the body and its controller come into being only once the gate's content is rendered.
 * Confirming a name starts addGroup, and tapping a row opens that group.
 */
import { useController } from '@/common/base/use_controller';
import { GroupListView } from '@/ui/components/circle_fans/group_list_view';
import { CircleManagerGate } from '@/ui/components/circle_fans/manager_gate';

import { ChoseCircleGroupLogic } from './chose_circle_group_logic';

function ChoseGroupBody() {
  const logic = useController(() => new ChoseCircleGroupLogic());
  return (
    <GroupListView
      title="选择一个分组"
      logic={logic}
      onAddConfirmed={() => void logic.addGroup()}
      rowOf={(group) => ({ onTap: () => logic.openGroup(group) })}
    />
  );
}

/** The group management list, opened without a route name with the circle id. */
export default function ChoseCircleGroupPage() {
  return <CircleManagerGate title="选择一个分组">{() => <ChoseGroupBody />}</CircleManagerGate>;
}
