import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useController } from '@/common/base/use_controller';

import type { ClassListLogic } from '../class_list_logic';
import { ClassListBody } from './class_list_body';

type ItemOf<L extends ClassListLogic<unknown, unknown, unknown>> = L['state']['dataList'][number];

export interface ClassPageProps<L extends ClassListLogic<unknown, unknown, unknown>> {
  /** Makes the page's controller, registered under `tag` (the three pages share one class). */
  create: () => L;
  tag: string;
  /** The index's sections above the category bar. */
  sections: (logic: L) => ReactNode;
  renderItem: (item: ItemOf<L>) => ReactNode;
  itemsClassName?: string;
}

/** A classroom page: its controller, its sections, then the pinned category bar over its items. */
function ClassPageView<L extends ClassListLogic<unknown, unknown, unknown>>({
  create,
  tag,
  sections,
  renderItem,
  itemsClassName,
}: ClassPageProps<L>) {
  const logic = useController(create, { tag });
  return (
    <ClassListBody
      logic={logic}
      sections={sections(logic)}
      renderItem={(item) => renderItem(item as ItemOf<L>)}
      itemsClassName={itemsClassName}
    />
  );
}

export const ClassPage = observer(ClassPageView) as typeof ClassPageView;
