/*
 * Shows the fan search of one group with rows that can be ticked, behind the manager gate. A tick
 * goes through the logic into the selection list received from the caller, and the back arrow pops
 * the page with a copy of that list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { Nav } from '@/common/application/route/nav';
import { useCurrentRoute } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { FanSearchView } from '@/ui/components/circle_fans/fan_search_view';
import { ItemSearchInGroupWidget } from '@/ui/components/circle_fans/fan_rows';
import { CircleManagerGate } from '@/ui/components/circle_fans/manager_gate';

import { SearchInGroupLogic } from './search_in_group_logic';

const SearchInGroupBody = observer(function SearchInGroupBody() {
  const logic = useController(() => new SearchInGroupLogic());
  const route = useCurrentRoute();
  const { state } = logic;
  // What interceptBack returns becomes the effect's cleanup, run when the route changes or the
  // page unmounts.
  useEffect(() => {
    if (!route) return;
    // The system back does nothing here: only the back arrow hands the selection back.
    return route.interceptBack(() => true);
  }, [route]);
  // A tick is reported by row index, and checkChange looks the fan up in state.results by it, so
  // the rows must keep the order of that list.
  return (
    <FanSearchView
      logic={logic}
      onBack={() => Nav.navigator.pop(logic.result)}
      renderRows={() =>
        state.results.map((fan, index) => (
          <ItemSearchInGroupWidget
            key={`${fan.peopleId ?? ''}-${index}`}
            fan={fan}
            keyword={state.controller.text}
            onChange={(ticked) => logic.checkChange(index, ticked)}
          />
        ))
      }
    />
  );
});

/** The fan search of one group, opened without a route name with "circleId", "groupId", "selectUsers". */
export default function SearchInGroupPage() {
  return <CircleManagerGate title="搜索">{() => <SearchInGroupBody />}</CircleManagerGate>;
}
