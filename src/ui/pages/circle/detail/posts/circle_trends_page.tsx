/*
 * Shows one circle's posts by handing a tagged CircleTrendsLogic to the shared paged list view,
 * which does the drawing.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { ItemCircleTrendWidget } from '@/ui/components/item/post/item_circle_trend_widget';

import { CircleTrendsLogic } from './circle_trends_logic';

/** The "动态" tab: the circle's posts; `tag` keeps one list per detail page. */
export const CircleTrendsPage = observer(function CircleTrendsPage({
  circleId,
  tag,
}: {
  circleId: number;
  tag: string;
}) {
  // The circle id is read when the logic is created, so a different circle needs a different `tag`
  // as well.
  const logic = useController(() => new CircleTrendsLogic(circleId), { tag });
  return (
    <PagedListView
      list={logic}
      rowKey={(post, index) => post.dynamicId ?? `i${index}`}
      renderRow={(post) => <ItemCircleTrendWidget model={post} />}
    />
  );
});
