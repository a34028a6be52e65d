/*
 * Joins the route, the logic and the view of the more-results page. The route's arguments build
 * the logic, whose page state tells the loading view what to show, and the rows are drawn with the
 * same row component and styles as the search page.
 */
import { observer } from 'mobx-react-lite';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import { SearchRow } from '../items/search_rows';
import { MoreSearchResultLogic, readMoreArguments } from './more_search_result_logic';
import '../search.css';

/** "/home/search/more": every result of one kind that the server returns for the keyword. */
const MoreSearchResultPage = observer(function MoreSearchResultPage() {
  const route = useCurrentRoute();
  const logic = useController(() => {
    // Without a route the arguments are undefined, which reads as kind -1 and an empty keyword, so
    // the page ends in its empty view.
    const { type, keyWord } = readMoreArguments(route?.settings.arguments);
    return new MoreSearchResultLogic(type, keyWord);
  });
  const state = logic.state;
  return (
    <div className="more-search-page">
      <AppBar title={state.pageTitle} />
      <div className="more-search-body">
        <LoadingView
          pageState={state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => (
            <div className="search-rows">
              {state.dataList.map((row, index) => (
                <SearchRow key={index} row={row} keyword={state.resultKeyWord} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
});

export default MoreSearchResultPage;
