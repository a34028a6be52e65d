/*
 * Lists the fan groups so that one can be chosen, with the current group ticked. The gate receives
 * a function, so MoveBody and its controller come into being only when the gate calls it; row taps
 * and the confirmed new group go back to that controller.
 */
import { useController } from '@/common/base/use_controller';
import { GroupListView } from '@/ui/components/circle_fans/group_list_view';
import { CircleManagerGate } from '@/ui/components/circle_fans/manager_gate';

import { MoveCircleGroupLogic } from './move_circle_group_logic';

function MoveBody() {
  const logic = useController(() => new MoveCircleGroupLogic());
  return (
    <GroupListView
      title="移动分组"
      logic={logic}
      onAddConfirmed={() => logic.addToNewGroup()}
      rowOf={(group) => ({
        arrow: false,
        ticked: (group.id ?? 0) === logic.nowGroupId,
        onTap: () => logic.choseGroup(group),
      })}
    />
  );
}

/** "移动分组", opened without a route name with "circleId", "nowGroupId", "selectIds" and maybe "backRoute". */
export default function MoveCircleGroupPage() {
  return <CircleManagerGate title="移动分组">{() => <MoveBody />}</CircleManagerGate>;
}
