import type { MoreListModel } from '@/common/models/multi_item_model';

import '../item_rows.css';
import './home_items.css';

/** A centred, red-outlined button that leads to more content; a tap runs the record's action. */
export function ItemMoreListWidget({ model }: { model: MoreListModel }) {
  return (
    <div className="item-more-list">
      <button type="button" className="item-more-list-button" onClick={model.onTap}>
        {model.text}
      </button>
    </div>
  );
}
