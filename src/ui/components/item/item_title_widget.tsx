import type { ItemTitleModel } from '@/common/models/multi_item_model';
import { assetUrl } from '@/common/widgets/common/asset';
import { StringExtension } from '@/common/utils/string_extension';

import './item_widgets.css';

/** A list's section title: bold title, optional picture, and the "more" link at the right end. */
export function ItemTitleWidget({ model }: { model: ItemTitleModel }) {
  return (
    <div className="item-title">
      <span className="item-title-text">{model.title}</span>
      {StringExtension.notEmptyOrNull(model.iconAsset) && (
        <button type="button" className="item-title-icon" onClick={model.onIconTap}>
          <img src={assetUrl(model.iconAsset ?? '')} alt="" />
        </button>
      )}
      <span className="item-title-space" />
      {model.moreText !== undefined && (
        <>
          <button type="button" className="item-title-more" onClick={model.onMoreTap}>
            {model.moreText}
          </button>
          <img className="item-title-arrow" src="/assets/images/icon_more_tag.png" alt="" />
        </>
      )}
    </div>
  );
}
