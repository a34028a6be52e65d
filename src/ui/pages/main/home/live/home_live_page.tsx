/*
 * Shows the live rooms as a paged list: HomeLiveLogic fetches the pages and PagedListView hands
 * the rooms to ItemLiveWidget.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { ItemLiveWidget } from '@/ui/components/item/home/item_live_widget';

import { HomeLiveLogic } from './home_live_logic';
import './home_live.css';

/** The home tab's "直播" list. */
export const HomeLivePage = observer(function HomeLivePage() {
  // Passed as a factory, so a render does not by itself construct another logic.
  const logic = useController(() => new HomeLiveLogic());
  return (
    <div className="home-tab-list">
      <PagedListView list={logic} renderRow={(room) => <ItemLiveWidget room={room} />} />
    </div>
  );
});
