/*
 * Fits a lecturer into the shared result row. A tap first opens the lecturer's page and then
 * stores the lecturer in the search history. Both steps use `qzid` as the id.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { HistoryKind, HistoryModel } from '@/common/models/history_model';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';

import { HistoryOption } from '../history_option';
import { SearchResultRow } from './search_result_row';

/** A lecturer found by the search. */
export function ItemSearchLectureWidget({
  lecturer,
  keyword,
}: {
  lecturer: LecturerInfoModel;
  keyword: string;
}) {
  return (
    <SearchResultRow
      picture={lecturer.avatar}
      name={lecturer.name}
      keyword={keyword}
      label={`牛人 ${lecturer.name ?? ''}`}
      onTap={() => {
        // A missing `qzid` opens as 0, while the history entry below keeps it undefined.
        RouteHelpers.toLectureInfoPage(lecturer.qzid ?? 0, { tabIndex: 0 });
        HistoryOption.addHistoryModel(
          new HistoryModel({
            resultName: lecturer.name,
            resultIcon: lecturer.avatar,
            resultAction: HistoryKind.lecturer,
            actionId: lecturer.qzid,
          }),
        );
      }}
    />
  );
}
