/*
 * Fits a circle into the shared result row. A tap first opens the circle's page and then stores
 * the circle in the search history, where its chip can open it again.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { CircleModel } from '@/common/models/circle_models';
import { HistoryKind, HistoryModel } from '@/common/models/history_model';

import { HistoryOption } from '../history_option';
import { SearchResultRow } from './search_result_row';

/** A circle found by the search. */
export function ItemSearchCircleWidget({ circle, keyword }: { circle: CircleModel; keyword: string }) {
  return (
    <SearchResultRow
      picture={circle.headImage}
      name={circle.name}
      keyword={keyword}
      label={`圈子 ${circle.name ?? ''}`}
      onTap={() => {
        // A circle without an id opens as 0, while the entry below keeps the id undefined.
        RouteHelpers.toCircleDetail(circle.id ?? 0, { tabIndex: 0 });
        HistoryOption.addHistoryModel(
          new HistoryModel({
            resultName: circle.name,
            resultIcon: circle.headImage,
            resultAction: HistoryKind.circle,
            actionId: circle.id,
          }),
        );
      }}
    />
  );
}
