// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { CircleModel } from '@/common/models/circle_models';
import { LecturerInfoModel } from '@/common/models/lecturer_models';
import { RoomLectureModel } from '@/common/models/live_room_models';
import { VideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';
import type { FormMap } from '@/common/network/form_encoding';
import { EnterMessageProvider } from '@/common/socket/room/enter_message_provider';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { MicUserModel, Room } from '@/common/socket/room/room_models';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { FollowLectureTip } from './follow_lecture_tip';
import { ItemRoomLectureWidget } from './item_room_lecture_widget';
import { RoomLectureActions } from './room_lecture_actions';
import { RoomLectureLogic } from './room_lecture_logic';

// Room data, overlays and the tip flag live outside the components, so they outlast a test and
// would leak into the next one. Unmounting comes first, so no card is left to react to the resets.
afterEach(() => {
  cleanup();
  RoomDataManager.current?.release();
  overlayStore.clearAll();
  FollowLectureTip.showFollowLectureTip = false;
  vi.useRealTimers();
});

/**
 * Replaces the lecturer request with a fixed reply and records what was sent. The returned array
 * is filled as calls happen, so read it only after the controller has asked.
 */
function replyWith(json: Record<string, unknown>) {
  const forms: FormMap[] = [];
  vi.spyOn(ApDomainApi, 'roomLecture').mockImplementation((form: FormMap) => {
    forms.push(form);
    return Promise.resolve(RoomLectureModel.fromJson(json));
  });
  return forms;
}

describe('the lecturer tab controller', () => {
  it('marks the microphone user live and sends "firstQzid"', async () => {
    RoomDataManager.instance.setRoom(new Room(204501));
    // The id is a bigint here, while the form is expected to carry the plain number 920015.
    RoomDataManager.instance.micUser = new MicUserModel(920015n);
    const forms = replyWith({
      lecturers: [
        { qzid: 880101, living: 0 },
        { qzid: 920015, living: 0 },
      ],
    });
    const logic = new RoomLectureLogic(204501);
    logic.onReady();
    // The reply arrives through a promise, so the list is not there yet when onReady returns.
    await vi.waitFor(() => expect(logic.state.lecturers).toHaveLength(2));
    expect(forms[0]).toMatchObject({ roomid: 204501, firstQzid: 920015 });
    // The reply marks both lecturers as not living. Only the second has the microphone user's id,
    // and so turns to 1.
    expect(logic.state.lecturers?.map((lecturer) => lecturer.living)).toEqual([0, 1]);
  });

  it('sends no "firstQzid" with nobody on the microphone, and an empty list is no error', async () => {
    const forms = replyWith({ lecturers: [] });
    const logic = new RoomLectureLogic(7);
    logic.onReady();
    await vi.waitFor(() => expect(logic.state.lecturers).toEqual([]));
    // The key must be absent altogether; one present with an undefined value would fail this
    // check.
    expect(forms[0]).not.toHaveProperty('firstQzid');
  });
});

/**
 * The given fields are spread last, so a test can override the default id and name or add
 * attention.
 */
const lecturer = (json: Record<string, unknown> = {}) =>
  LecturerInfoModel.fromJson({ qzid: 880101, name: '陈启航', ...json });
/**
 * The comma after T keeps the parser of a .tsx file from reading the type parameter as a JSX tag.
 */
const many = <T,>(count: number, make: (i: number) => T) => Array.from({ length: count }, (_, i) => make(i));

describe('a lecturer card', () => {
  it('shows three of five videos and of four albums, and no "进圈子" without circles', () => {
    // Index 1 keeps the card out of the follow tip's logic, and leaving out circles is what
    // removes the button.
    render(
      <ItemRoomLectureWidget
        lecturer={lecturer()}
        index={1}
        videos={many(5, (i) => VideoInfoModel.fromJson({ vid: i }))}
        albums={many(4, (i) => VideoAlbumModel.fromJson({ albumId: i }))}
      />,
    );
    expect(screen.getByTestId('lecture-videos').children).toHaveLength(3);
    expect(screen.getByTestId('lecture-albums').children).toHaveLength(3);
    expect(screen.queryByText('进圈子')).toBeNull();
  });

  it('opens the one circle directly and the sheet for two', () => {
    const detail = vi.spyOn(RouteHelpers, 'toCircleDetail').mockImplementation(() => undefined);
    // The ids are 401 and 402, so the expected call with 401 shows that the first circle was
    // opened.
    const circles = many(2, (i) => CircleModel.fromJson({ id: 401 + i, name: `圈${i}` }));
    RoomLectureActions.enterCircle(circles.slice(0, 1));
    expect(detail).toHaveBeenCalledWith(401, { tabIndex: 0 });
    RoomLectureActions.enterCircle(circles);
    // Still one call in total: the second enterCircle did not navigate but opened a dialog.
    expect(detail).toHaveBeenCalledTimes(1);
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('tells the room of a follow only, with the label', () => {
    RoomDataManager.instance.setRoom(new Room(204501));
    const notice = vi.spyOn(EnterMessageProvider, 'sentFollowMessage').mockImplementation(() => undefined);
    const report = vi.spyOn(AppReporter, 'buildRoute');
    // The unfollow goes first, because the checks for no calls hold only until the follow below
    // makes some.
    RoomLectureActions.onFollowChanged(lecturer(), false);
    expect(notice).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    RoomLectureActions.onFollowChanged(lecturer(), true);
    // The room number comes from the room set above, not from an argument of onFollowChanged.
    expect(notice).toHaveBeenCalledWith(880101, '陈启航', 204501);
    expect(report).toHaveBeenCalledWith('直播间_牛人_关注');
  });

  it('shows the follow tip once, 500 ms after the first card, unless its lecturer is followed', () => {
    vi.useFakeTimers();
    FollowLectureTip.showFollowLectureTip = true;
    // Index 0 with the flag set would show the tip; attention 1 alone prevents it.
    const { unmount } = render(<ItemRoomLectureWidget lecturer={lecturer({ attention: 1 })} index={0} />);
    // 600 ms is past the 500 ms delay, so the missing tip is not just a matter of waiting.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByTestId('follow-lecture-tip')).toBeNull();
    expect(FollowLectureTip.showFollowLectureTip).toBe(true);
    // A fresh card is needed, since a mounted one keeps its followed state from the first render.
    unmount();
    const { rerender } = render(<ItemRoomLectureWidget lecturer={lecturer()} index={0} />);
    // The flag is cleared as soon as the card's effect runs, well before the tip appears.
    expect(FollowLectureTip.showFollowLectureTip).toBe(false);
    // The steps of 400 and 200 ms enclose the delay: nothing at 400, the tip at 600.
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('follow-lecture-tip')).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('follow-lecture-tip')).toBeTruthy();
    fireEvent.click(screen.getByTestId('follow-lecture-tip'));
    rerender(<ItemRoomLectureWidget lecturer={lecturer()} index={0} />);
    // This reaches 1600 ms, long before the tip would hide by itself at 4500. Its absence is
    // therefore due to the click, and the new render did not bring it back.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('follow-lecture-tip')).toBeNull();
  });
});
