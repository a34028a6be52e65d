import type { ItemTitleModel } from '@/common/models/multi_item_model';
import { assetUrl } from '@/common/widgets/common/asset';
import { StringExtension } from '@/common/utils/string_extension';

import './item_widgets.css';

/**
 * A list's section title: bold title, optional picture, and the "more" link at the right end.
 * `classPrefix` lets a screen style the same row its own way.
 */
export function ItemTitleWidget({
  model,
  classPrefix = 'item-title',
}: {
  model: ItemTitleModel;
  classPrefix?: string;
}) {
  return (
    <div className={classPrefix}>
      <span className={`${classPrefix}-text`}>{model.title}</span>
      {StringExtension.notEmptyOrNull(model.iconAsset) && (
        <button type="button" className={`${classPrefix}-icon`} aria-label="说明" onClick={model.onIconTap}>
          <img src={assetUrl(model.iconAsset ?? '')} alt="" />
        </button>
      )}
      <span className={`${classPrefix}-space`} />
      {model.moreText !== undefined && (
        <>
          <button type="button" className={`${classPrefix}-more`} onClick={model.onMoreTap}>
            {model.moreText}
          </button>
          <img className={`${classPrefix}-arrow`} src={assetUrl('assets/images/icon_more_tag.png')} alt="" />
        </>
      )}
    </div>
  );
}
