/*
 * Joins the feed's logic to the shared paged list: the controller is handed over as the list, and
 * HomeFeedRow picks the view for each row by its item type.
 */
import { useController } from '@/common/base/use_controller';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';

import { HomeRecommendLogic } from './home_recommend_logic';
import { HomeFeedRow } from './rows/home_feed_row';
import './home_recommend.css';

/** The home tab's "推荐" feed. */
export function HomeRecommendPage() {
  const logic = useController(() => new HomeRecommendLogic());
  return (
    <div className="home-recommend" data-testid="home-recommend">
      <PagedListView list={logic} renderRow={(row) => <HomeFeedRow row={row} />} />
    </div>
  );
}
