import type { ItemTitleModel } from '@/common/models/multi_item_model';
import { StringExtension } from '@/common/utils/string_extension';
import { assetUrl } from '@/common/widgets/common/asset';

import './room_lecture.css';

/** A card's section title: bold title, optional picture, and the small "more" link. */
export function ItemSecondTitleWidget({ model }: { model: ItemTitleModel }) {
  return (
    <div className="second-title">
      <span className="second-title-text">{model.title}</span>
      {StringExtension.notEmptyOrNull(model.iconAsset) && (
        <button type="button" className="second-title-icon" onClick={model.onIconTap}>
          <img src={assetUrl(model.iconAsset ?? '')} alt="" />
        </button>
      )}
      <span className="second-title-space" />
      {model.moreText !== undefined && (
        <>
          <button type="button" className="second-title-more" onClick={model.onMoreTap}>
            {model.moreText}
          </button>
          <img className="second-title-arrow" src="/assets/images/icon_more_tag.png" alt="" />
        </>
      )}
    </div>
  );
}
