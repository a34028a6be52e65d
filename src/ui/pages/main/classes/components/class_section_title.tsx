import { Nav } from '@/common/application/route/nav';
import { ItemTitleModel } from '@/common/models/multi_item_model';
import { ItemTitleWidget } from '@/ui/components/item/item_title_widget';

/** A section title; with `moreRoute`, its "更多" opens that page. */
export function ClassSectionTitle({ title, moreRoute }: { title: string; moreRoute?: string }) {
  const model = new ItemTitleModel(
    title,
    moreRoute ? { moreText: '更多', onMoreTap: () => void Nav.toNamed(moreRoute) } : {},
  );
  return <ItemTitleWidget model={model} />;
}
