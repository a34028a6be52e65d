/*
 * Shows a group's fans as a paged list with tick boxes, behind the manager check. The caller's
 * create supplies the logic, which serves as the list's data source and also handles ticks, search
 * and the title action. A tick changes the logic's selection, and the count in the title action is
 * read from that same selection.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';

import { ItemCircleSelectWidget, SearchBox } from './fan_rows';
import type { GroupSelectLogic } from './group_select_logic';
import { CircleManagerGate } from './manager_gate';

import './circle_fans.css';

/**
 * checkChange finds the fan by row index in the state's dataList, so the rows must keep that
 * list's order.
 */
const SelectUserBody = observer(function SelectUserBody({ create }: { create: () => GroupSelectLogic }) {
  const logic = useController(create);
  const { state } = logic;
  return (
    <div className="fans-page">
      <AppBar
        title={state.groupName}
        actions={
          <button type="button" className="fans-action" onClick={() => logic.changeGroup()}>
            {logic.actionText}
          </button>
        }
      />
      <div className="fans-body fans-list-body">
        <PagedListView
          list={logic}
          refreshable={false}
          header={<SearchBox onTap={() => void logic.goSearch()} />}
          rowKey={(fan, index) => `${fan.peopleId ?? ''}-${index}`}
          renderRow={(fan, index) => (
            <ItemCircleSelectWidget fan={fan} onChange={(ticked) => logic.checkChange(index, ticked)} />
          )}
        />
      </div>
    </div>
  );
});

/** The page of a group's fans with tick boxes: the fan selection and the mass-message recipients. */
export function SelectUserView({ create }: { create: () => GroupSelectLogic }) {
  // The body is passed as a function that the gate calls only once access is allowed, so create
  // does not run for a refused user.
  return <CircleManagerGate title="选择粉丝">{() => <SelectUserBody create={create} />}</CircleManagerGate>;
}
