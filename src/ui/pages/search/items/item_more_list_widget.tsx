import type { MoreListModel } from '@/common/models/multi_item_model';

/** A centred outlined button that opens a longer list. */
export function ItemMoreListWidget({ model }: { model: MoreListModel }) {
  return (
    <div className="search-more-row">
      <button type="button" className="search-more-button" onClick={model.onTap}>
        {model.text}
      </button>
    </div>
  );
}
