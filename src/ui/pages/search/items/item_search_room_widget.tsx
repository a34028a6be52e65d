/*
 * Fits a live room into the shared result row, with the room id as its tail. A tap first opens the
 * room and then stores it in the search history.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { HistoryKind, HistoryModel } from '@/common/models/history_model';
import type { LiveRoomModel } from '@/common/models/live_room_models';

import { HistoryOption } from '../history_option';
import { HighlightedText } from './highlighted_text';
import { SearchResultRow } from './search_result_row';

/** A live room found by the search; the room id is highlighted too, for searches by number. */
export function ItemSearchRoomWidget({ room, keyword }: { room: LiveRoomModel; keyword: string }) {
  // An absent id becomes an empty text, for which the highlighter gives no parts;
  // `String(undefined)` would show the word "undefined" in the row.
  const roomId = room.roomid === undefined ? '' : String(room.roomid);
  return (
    <SearchResultRow
      picture={room.roomPic}
      name={room.roomName}
      keyword={keyword}
      label={`直播间 ${room.roomName ?? ''} ${roomId}`}
      tail={<HighlightedText className="search-result-id" text={roomId} keyword={keyword} />}
      onTap={() => {
        RouteHelpers.toLiveRoom(room.roomid ?? 0);
        HistoryOption.addHistoryModel(
          new HistoryModel({
            resultName: room.roomName,
            resultIcon: room.roomPic,
            resultAction: HistoryKind.room,
            actionId: room.roomid,
          }),
        );
      }}
    />
  );
}
