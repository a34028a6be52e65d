import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { PageState } from '@/common/base/page_state';
import { RefreshList } from '@/common/widgets/refresh/refresh_list';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import type { ClassListLogic } from '../class_list_logic';
import '../main_classes.css';

export interface ClassListBodyProps<Index, Category, Item> {
  logic: ClassListLogic<Index, Category, Item>;
  /** The index's sections above the category bar. */
  sections: ReactNode;
  renderItem: (item: Item, index: number) => ReactNode;
  itemsClassName?: string;
}

/**
 * A classroom page's body by page state: the index's sections, the pinned category bar and the
 * selected category's items in one pull-to-refresh list.
 */
function ClassListBodyView<Index, Category, Item>({
  logic,
  sections,
  renderItem,
  itemsClassName,
}: ClassListBodyProps<Index, Category, Item>) {
  const { state } = logic;
  const hasCategories = state.categories.length > 0;
  const labels = logic.categoryLabels;
  // Built here, not in LoadingView's builder, so that this observer sees what it reads.
  const content = state.pageState === PageState.hide && (
    <RefreshList
      controller={state.refreshController}
      onRefresh={() => logic.onRefresh()}
      onLoadMore={hasCategories ? () => logic.onLoad() : undefined}
      hasMore={!state.noMore}
    >
      {sections}
      {hasCategories && (
        <>
          <div className="class-category-bar" aria-label="分类">
            <TabStrip
              tabs={labels.map((label, position) => ({ label, key: `${position}-${label}` }))}
              selectedIndex={state.categoryIndex}
              // A bar whose names repeat marks every repeat of the selected name.
              isSelected={(position) => labels[position] === labels[state.categoryIndex]}
              underline={false}
              tabClassName="tab-text-tab"
              onSelect={(position) => logic.onCategoryTap(labels[position])}
            />
          </div>
          <div className={itemsClassName}>
            {state.dataList.map((item, index) => (
              <div key={index} className="class-item">
                {renderItem(item, index)}
              </div>
            ))}
          </div>
        </>
      )}
    </RefreshList>
  );
  return (
    <div className="class-list" data-testid="class-list">
      <LoadingView
        pageState={state.pageState}
        builder={() => content}
        onRetry={() => void logic.initDate()}
      />
    </div>
  );
}

export const ClassListBody = observer(ClassListBodyView) as typeof ClassListBodyView;

/** A section title with its optional "更多" link. */
export { ClassSectionTitle } from './class_section_title';
