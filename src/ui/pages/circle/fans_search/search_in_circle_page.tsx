/*
 * Connects the circle-wide search logic to the shared search view, behind the manager gate. The
 * view gets the logic and a function that draws the result rows.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { FanSearchView } from '@/ui/components/circle_fans/fan_search_view';
import { ItemSearchInCircleWidget } from '@/ui/components/circle_fans/fan_rows';
import { CircleManagerGate } from '@/ui/components/circle_fans/manager_gate';

import { SearchInCircleLogic } from './search_in_circle_logic';

const SearchInCircleBody = observer(function SearchInCircleBody() {
  const logic = useController(() => new SearchInCircleLogic());
  const { state } = logic;
  // The keyword is the field's present text, not the text last searched for. The index in the key
  // keeps rows apart when a fan id is missing or repeated.
  return (
    <FanSearchView
      logic={logic}
      renderRows={() =>
        state.results.map((fan, index) => (
          <ItemSearchInCircleWidget
            key={`${fan.peopleId ?? ''}-${index}`}
            fan={fan}
            keyword={state.controller.text}
            onTap={() => logic.openFan(fan)}
          />
        ))
      }
    />
  );
});

/** The fan search of a whole circle, opened without a route name with the circle id. */
export default function SearchInCirclePage() {
  return <CircleManagerGate title="搜索">{() => <SearchInCircleBody />}</CircleManagerGate>;
}
