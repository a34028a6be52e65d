/*
 * Draws one order of the short videos as a paged grid, binding the controller for the tag to the
 * list view and handing a tapped row's index back to it.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { ItemVideoWidget } from '@/ui/components/item/item_video_widget';

import { HomeVideosItemLogic } from './home_videos_item_logic';

/** One order of the short-video grid, on whichever page shows it. */
export const HomeVideosItemPage = observer(function HomeVideosItemPage({
  tag,
  timerTaskType,
}: {
  tag: string;
  /**
   * Passed at the tap and not kept in the controller, which several pages may share.
   */
  timerTaskType?: number;
}) {
  const logic = useController(() => new HomeVideosItemLogic(tag), { tag });
  return (
    <PagedListView
      list={logic}
      rowsClassName="home-video-grid"
      renderRow={(video, index) => (
        <ItemVideoWidget video={video} onTap={() => logic.openPlayer(index, timerTaskType)} />
      )}
    />
  );
});
