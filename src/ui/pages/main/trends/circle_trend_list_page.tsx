/*
 * Connects the paged logic of one show type to the shared list view and draws each post as a row.
 * A post without a dynamicId is keyed by its position, for example "i3", which cannot collide with
 * a numeric id.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { ItemCircleTrendWidget } from '@/ui/components/item/post/item_circle_trend_widget';

import { CircleTrendsListLogic, type TrendShowType } from './circle_trends_list_logic';

/** One list of the posts square; its rows record no usage events. */
export const CircleTrendListPage = observer(function CircleTrendListPage({
  showType,
}: {
  showType: TrendShowType;
}) {
  // Both lists can be mounted at once, so the tag "1" or "2" gives each its own logic.
  const logic = useController(() => new CircleTrendsListLogic(showType), { tag: String(showType) });
  return (
    <PagedListView
      list={logic}
      rowKey={(post, index) => post.dynamicId ?? `i${index}`}
      renderRow={(post) => <ItemCircleTrendWidget model={post} />}
    />
  );
});
