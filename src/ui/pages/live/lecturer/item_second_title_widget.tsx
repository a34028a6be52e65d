import type { ItemTitleModel } from '@/common/models/multi_item_model';
import { ItemTitleWidget } from '@/ui/components/item/item_title_widget';

import './room_lecture.css';

/** A card's section title: bold title, optional picture, and the small "more" link. */
export function ItemSecondTitleWidget({ model }: { model: ItemTitleModel }) {
  return <ItemTitleWidget model={model} classPrefix="second-title" />;
}
