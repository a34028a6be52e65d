/*
 * Draws the fixed history title with a delete button and a decorative bin icon at its right end.
 * The button passes its click straight to the model's `onAction`, so whoever builds the model
 * decides what deleting does.
 */
import type { ClearHistoryTitleModel } from '@/common/models/multi_item_model';

/** The history's title row; its texts are fixed, only the model's tap action is used. */
export function ItemClearTitleWidget({ model }: { model: ClearHistoryTitleModel }) {
  return (
    <div className="search-clear-title">
      <span className="search-clear-title-text">历史搜索</span>
      <span className="search-flex" />
      <button type="button" className="search-clear-action" onClick={model.onAction}>
        删除历史
      </button>
      <svg className="search-clear-icon" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6"
          fill="none"
          stroke="#999"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}
