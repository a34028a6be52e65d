/*
 * Draws the replay tab: a sort bar, the paged grid and a date picker. The chips and the picker
 * change the chosen day in `RoomReviewLogic` first and then load a first page, because the logic
 * reads that day while building the request. Two levels of status are shown: `tabState` decides
 * the whole tab, while the grid handles its own empty or failed list under the bar. Which chip
 * looks selected is React state of this page.
 */
import { DatePicker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { useCurrentRoute } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { DateUtil } from '@/common/utils/date_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { ItemVideoWidget } from '@/ui/components/item/item_video_widget';

import { ReviewChip, RoomReviewLogic } from './room_review_logic';
import './room_review.css';

const pickerMin = new Date(1900, 0, 1);
/**
 * Months count from 0, so 11 is December and the range ends on the last day of 2100.
 */
const pickerMax = new Date(2100, 11, 31);

function Chip({
  text,
  selected,
  onTap,
  arrow,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Adds the drop-down image after the text; the date chip sets it once a day is chosen.
   */
  arrow?: boolean;
}) {
  return (
    <button
      type="button"
      className={selected ? 'review-chip review-chip-selected' : 'review-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
      {arrow && (
        <img className="review-chip-arrow" src={assetUrl('assets/images/icon_drop_down.png')} alt="" />
      )}
    </button>
  );
}

/** The live room's "回看" tab: the room's replays in a two-column grid under a sort bar. */
export const RoomReviewPage = observer(function RoomReviewPage({ roomId }: { roomId: number }) {
  const logic = useController(() => new RoomReviewLogic(roomId));
  const state = logic.state;
  // Starts from the logic's chip and afterwards changes in `changeTab` and `onPicked`, each of
  // which also starts the matching load. A new way to switch chips has to do both.
  const [tabIndex, setTabIndex] = useState<number>(logic.chip);
  const [picking, setPicking] = useState(false);
  // Fixed when the picker opens: the chosen day, or today once "最新" or "最热" forgot it.
  const [pickerStart, setPickerStart] = useState(() => DateUtil.startOfToday());
  const route = useCurrentRoute();
  // The picker is the room's own, not the dialog layer's: back closes it before the room.
  useEffect(() => {
    if (!picking || !route) return;
    // What `interceptBack` returns becomes the effect's cleanup, so the interception ends as soon
    // as the picker closes or the route changes.
    return route.interceptBack(() => {
      setPicking(false);
      return true;
    });
  }, [picking, route]);

  const changeTab = (index: number) => {
    // Tapping the selected chip again does not reload. After a chosen day `tabIndex` is 2, so a
    // tap on newest (0) or hottest (1) differs and loads.
    if (index === tabIndex && state.selectDate === undefined) return;
    setTabIndex(index);
    void logic.initDate(index);
  };
  const sortBy = (index: number, label: string) => {
    AppReporter.buildRoute(label);
    // Must come before `changeTab`: the load reads the chosen day, and one still set would send
    // its date and sort 0 instead of the chip's order.
    logic.setSelectDate(undefined);
    changeTab(index);
  };
  const onPicked = (day: Date) => {
    const chosen = state.selectDate;
    // The stored day is already a start of day, so the picked one is cut to midnight too; times
    // are compared because two `Date` objects are never equal by `===`. Confirming the same day
    // again therefore loads nothing.
    if (chosen && DateUtil.startOfDay(day).getTime() === chosen.getTime()) return;
    // Set before the load so that the request carries the date and the sort bar stays up while it
    // runs.
    logic.setSelectDate(day);
    setTabIndex(ReviewChip.date);
    void logic.initDate(ReviewChip.date);
  };

  // Without replays the grid holds recommended videos: the header says so and pull-to-refresh is
  // off. The index in the row key keeps keys distinct when a video appears twice or has no id.
  const grid = (
    <PagedListView
      list={logic}
      refreshable={state.hasReviews}
      rowsClassName="review-grid"
      emptyText="暂无视频 换个时间段看看吧"
      header={
        !state.hasReviews && (
          <div className="review-recommend-head">
            <div className="review-recommend-line">老师还未上传回看视频，推荐内容更精彩!</div>
            <div className="review-recommend-title">为你推荐</div>
          </div>
        )
      }
      rowKey={(video, index) => `${index}-${video.vid ?? 0}`}
      renderRow={(video) => (
        <div className="review-cell">
          <ItemVideoWidget video={video} onTap={() => logic.openVideo(video)} />
        </div>
      )}
    />
  );

  // The retry passes no chip, so the logic repeats its current one. The picker sits outside
  // `LoadingView` and so does not depend on which view the tab shows.
  return (
    <div className="room-review-page" data-testid="room-review-page">
      <LoadingView
        pageState={state.tabState}
        onRetry={() => void logic.initDate()}
        emptyText="暂无数据"
        builder={() => (
          <div className="room-review-body">
            {state.hasReviews && (
              <div className="review-sort-bar" role="toolbar">
                <Chip
                  text="最新"
                  selected={tabIndex === ReviewChip.newest}
                  onTap={() => sortBy(ReviewChip.newest, ReportLabel.roomReplayNewest)}
                />
                <Chip
                  text="最热"
                  selected={tabIndex === ReviewChip.hottest}
                  onTap={() => sortBy(ReviewChip.hottest, ReportLabel.roomReplayHottest)}
                />
                <Chip
                  text={
                    state.selectDate
                      ? DateUtil.formatDate(state.selectDate, { format: 'yyyy-MM-dd' })
                      : '日期'
                  }
                  selected={tabIndex === ReviewChip.date}
                  arrow={state.selectDate !== undefined}
                  onTap={() => {
                    // Opening the picker changes neither the selected chip nor the list; that
                    // waits for `onPicked`, so cancelling leaves the tab as it was.
                    AppReporter.buildRoute(ReportLabel.roomReplayDate);
                    // Set together with `picking`, so the picker opens on the chosen day, or on
                    // today if there is none.
                    setPickerStart(state.selectDate ?? DateUtil.startOfToday());
                    setPicking(true);
                  }}
                />
              </div>
            )}
            <div className="review-grid-area">{grid}</div>
          </div>
        )}
      />
      <DatePicker
        visible={picking}
        precision="day"
        min={pickerMin}
        max={pickerMax}
        value={pickerStart}
        title="选择日期"
        confirmText="确定"
        cancelText="取消"
        onClose={() => setPicking(false)}
        onConfirm={onPicked}
      />
    </div>
  );
});
