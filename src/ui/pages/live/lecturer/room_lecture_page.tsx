/*
 * Draws the lecturer tab from the state that `RoomLectureLogic` fills. `LoadingView` picks the
 * view from `pageState`, and its retry runs `initData` again. Once loaded, each lecturer gets a
 * card, and its albums, circles and videos are looked up by lecturer id in three separate maps.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { ItemEmptyRoomLectureWidget } from '@/ui/components/item/item_empty_room_lecture_widget';

import { ItemRoomLectureWidget } from './item_room_lecture_widget';
import { RoomLectureLogic } from './room_lecture_logic';
import './room_lecture.css';

/** The live room's "牛人" tab: one card per lecturer in a horizontal row. */
export const RoomLecturePage = observer(function RoomLecturePage({ roomId }: { roomId: number }) {
  const logic = useController(() => new RoomLectureLogic(roomId));
  const state = logic.state;
  // Undefined before the first reply and when the reply has no lecturers; both become an empty
  // array, which draws the empty widget.
  const lecturers = state.lecturers ?? [];
  return (
    <div className="room-lecture-page" data-testid="room-lecture-page">
      <LoadingView
        pageState={state.pageState}
        onRetry={() => void logic.initData()}
        emptyText="暂无数据"
        builder={() => (
          <div className="room-lecture-scroll">
            {lecturers.length === 0 ? (
              <ItemEmptyRoomLectureWidget />
            ) : (
              <div className="room-lecture-row">
                {lecturers.map((lecturer, index) => {
                  // The maps are keyed by the id as text, so a `qzid` of 880101 looks up '880101'.
                  // A lecturer absent from a map simply gets undefined for that prop.
                  const key = String(lecturer.qzid ?? '');
                  // The index in front keeps keys unique even if two lecturers share an id or lack
                  // one: the first card might be '0-880101'.
                  return (
                    <div className="room-lecture-card" key={`${index}-${key}`}>
                      <ItemRoomLectureWidget
                        lecturer={lecturer}
                        index={index}
                        albums={state.albums?.[key]}
                        circles={state.circles?.[key]}
                        videos={state.videos?.[key]}
                      />
                    </div>
                  );
                })}
              </div>
            )}
          </div>
        )}
      />
    </div>
  );
});
