// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { Nav } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { LecturerInfoModel } from '@/common/models/lecturer_models';
import { LiveNotifyModel, LiveRoomModel } from '@/common/models/live_room_models';
import { ToastUtil } from '@/common/utils/toast_util';

import { ItemAttentionListWidget } from './item_attention_list_widget';
import { ItemHomeRecommendLectureWidget, lecturerCellView } from './item_home_recommend_lecture_widget';
import { ItemLiveNotifyWidget, futureTimeText } from './item_live_notify_widget';
import { ItemLiveWidget, roomLiveMark } from './item_live_widget';

/**
 * Tests the home page's live rows, notice card and lecturer cells, partly through their pure
 * helpers and partly by clicking rendered elements. Navigation, usage reports and the login check
 * are replaced for every test, while server calls and toasts are mocked only where a test needs
 * them. This object is the shared switch for the login check: a test sets loggedIn to false to act
 * as a visitor, and toLogin records the redirect. It is created with vi.hoisted because the module
 * mock below is moved above ordinary declarations.
 */
const login = vi.hoisted(() => ({ loggedIn: true, toLogin: vi.fn() }));
// The replacement runs the action at once for a logged-in user. It reads the switch on each call,
// so a test can change it after the import.
vi.mock('@/common/utils/check_login_state', () => ({
  checkLoginState: (action: () => void) => (login.loggedIn ? action() : login.toLogin()),
}));

// The login switch outlives a single test, so it is set back here. The spies are created anew
// because the hook below removes them after each test.
beforeEach(() => {
  login.loggedIn = true;
  login.toLogin.mockReset();
  vi.spyOn(RouteHelpers, 'toLiveRoom').mockImplementation(() => undefined);
  vi.spyOn(RouteHelpers, 'toLectureInfoPage').mockImplementation(() => undefined);
  vi.spyOn(AppReporter, 'buildRoute').mockImplementation(() => undefined);
});

// Unmounts first, then puts the real functions back, so neither elements nor call counts carry
// over.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timer fires only after the promise callbacks already queued, so a mocked request has
 * finished by then; act makes React apply the resulting state changes before the next check.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('live room row', () => {
  // The first case uses a room from the built-in set, to prove that living 1 is tested before the
  // set. The last has no id to look up and must get no mark.
  it.each([
    ['live, even a built-in room', { living: 1, roomid: 111888 }, '直播中'],
    ['a built-in room not live', { living: 0, roomid: 696666 }, '播报中'],
    ['another room not live', { living: 0, roomid: 5 }, undefined],
    ['a room without an id', { living: 0 }, undefined],
  ])('%s', (_name, json, mark) => {
    expect(roomLiveMark(LiveRoomModel.fromJson(json))).toBe(mark);
  });

  // The tap handler runs in addition to opening the room, not in place of it, and a missing room
  // id becomes 0 in the route call.
  it('opens room 0 without an id, announcing the entry first when asked, then runs the action', () => {
    const onTap = vi.fn();
    render(<ItemLiveWidget room={LiveRoomModel.fromJson({ roomTitle: '早盘' })} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('item-live'));
    expect(RouteHelpers.toLiveRoom).toHaveBeenCalledWith(0);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('live followed lecturer cell', () => {
  // The "living" value doubles as the room id: 204501 opens that room, and an absent one opens
  // room 0. The mark shows in both cases, as the cell does not test the value.
  it.each([
    [{ name: '陈启航', living: 204501 }, 204501],
    [{ name: '林晓雯' }, 0],
  ])('%o is marked live and opens room %i', (json, roomId) => {
    render(<ItemAttentionListWidget lecturer={LecturerInfoModel.fromJson(json)} />);
    expect(screen.getByText('直播中')).toBeTruthy();
    fireEvent.click(screen.getByText(json.name));
    expect(RouteHelpers.toLiveRoom).toHaveBeenCalledWith(roomId);
  });
});

describe('live notice card', () => {
  const notice = (json: Record<string, unknown>) => LiveNotifyModel.fromJson(json);

  it('formats the coming time', () => {
    // The start is printed with its date and the end with its time only: "12月26日 20:00", a dash,
    // then "21:30".
    expect(
      futureTimeText(
        notice({ future: { startDate: '2026-12-26 20:00:00', endDate: '2026-12-26 21:30:00' } }).future,
      ),
    ).toBe('12月26日 20:00-21:30');
  });

  it('a tap outside the button opens the live room only when there is one', () => {
    render(<ItemLiveNotifyWidget model={notice({ type: 3, future: { id: 1 } })} />);
    fireEvent.click(screen.getByTestId('item-live-notify'));
    expect(screen.queryByRole('button', { name: '进入直播间' })).toBeNull();
    expect(RouteHelpers.toLiveRoom).not.toHaveBeenCalled();
    // Removes the first card in mid-test, or the query by test id would find two.
    cleanup();
    render(<ItemLiveNotifyWidget model={notice({ type: 2, live: { roomId: 204501, title: '午盘直击' } })} />);
    expect(screen.getByText('午盘直击')).toBeTruthy();
    fireEvent.click(screen.getByTestId('item-live-notify'));
    expect(RouteHelpers.toLiveRoom).toHaveBeenCalledWith(204501);
    // A screen reader's or keyboard's way in opens it once.
    fireEvent.click(screen.getByRole('button', { name: '进入直播间' }));
    // One call came from the card and one from the button. A third would mean that the button's
    // click had also reached the card's own handler.
    expect(RouteHelpers.toLiveRoom).toHaveBeenCalledTimes(2);
  });

  it('books without a status, then unbooks, with their toasts', async () => {
    const order = vi.spyOn(ApDomainApi, 'orderLiveRoom').mockResolvedValue(null);
    const unOrder = vi.spyOn(ApDomainApi, 'unOrderLiveRoom').mockResolvedValue(null);
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    // Type 4 has a live room as well as a booking, so the card itself can be opened; that gives
    // the last check of this test its meaning.
    const model = notice({ type: 4, live: { roomId: 9 }, future: { id: 31, title: '夜盘' } });
    render(<ItemLiveNotifyWidget model={model} />);
    // Without a status the card reads "已预约", yet a tap books it: only a 1 counts as booked.
    fireEvent.click(screen.getByRole('button', { name: '已预约' }));
    // The button ignores taps while a request runs, so the second tap below would be lost without
    // this wait.
    await settle();
    // Only rotateId is compared, since the form also carries the common request parameters.
    expect(order.mock.calls[0][0]).toMatchObject({ rotateId: 31 });
    expect(AppReporter.buildRoute).toHaveBeenCalledWith('首页_预告预约');
    // The status went from undefined to 1 in the record itself, while the label stays "已预约". The
    // next tap therefore cancels: 1 becomes 0 and the label turns to "立即预约".
    expect(model.future?.orderStatus).toBe(1);
    expect(screen.getByRole('button', { name: '已预约' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '已预约' }));
    await settle();
    expect(unOrder).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([['预约成功'], ['已取消预约']]);
    expect(screen.getByRole('button', { name: '立即预约' })).toBeTruthy();
    expect(RouteHelpers.toLiveRoom).not.toHaveBeenCalled();
  });

  // The login check comes before everything else in the tap, so no request may be made for a
  // visitor.
  it("a visitor's booking opens the login page and sends nothing", () => {
    login.loggedIn = false;
    const order = vi.spyOn(ApDomainApi, 'orderLiveRoom');
    render(<ItemLiveNotifyWidget model={notice({ type: 3, future: { id: 1, orderStatus: 0 } })} />);
    fireEvent.click(screen.getByRole('button', { name: '立即预约' }));
    expect(login.toLogin).toHaveBeenCalledTimes(1);
    expect(order).not.toHaveBeenCalled();
  });

  // The rejected request must end in one toast, and the status must still be 0 so that the user
  // can try again.
  it('a failed booking toasts and keeps the status', async () => {
    vi.spyOn(ApDomainApi, 'orderLiveRoom').mockRejectedValue(new Error('down'));
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const model = notice({ type: 3, future: { id: 1, orderStatus: 0 } });
    render(<ItemLiveNotifyWidget model={model} />);
    fireEvent.click(screen.getByRole('button', { name: '立即预约' }));
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(model.future?.orderStatus).toBe(0);
  });
});

describe('lecturer cell', () => {
  // 880201 is in the build's video-room table (room 111888).
  it.each([
    [
      'live with a medal: frame and tag, no ring',
      { qzid: 5, living: 204501, logos: [{ logoValue: 2 }] },
      true,
      false,
      '直播中',
    ],
    ['in the room table, no medal: ring and "播报中"', { qzid: 880201, living: 0 }, false, true, '播报中'],
    [
      'last medal outside 1-4: no frame',
      { qzid: 5, logos: [{ logoValue: 1 }, { logoValue: 7 }] },
      false,
      false,
      undefined,
    ],
    [
      'the closing cell: nothing',
      { qzid: -1, name: '更多', living: 3, logos: [{ logoValue: 1 }] },
      false,
      false,
      undefined,
    ],
  ])('%s', (_name, json, framed, ring, tag) => {
    // The frame is an image address, so it is reduced to whether there is one. The third case has
    // medal 1 before medal 7: only the last counts, so no frame. The closing cell ignores both its
    // living value and its medal.
    const view = lecturerCellView(LecturerInfoModel.fromJson(json));
    expect({ framed: view.frame !== undefined, ring: view.ring, tag: view.tag }).toEqual({
      framed,
      ring,
      tag,
    });
  });

  // Each case lists the calls to all three destinations, so the empty lists also prove that
  // nothing else was opened.
  it.each([
    [
      'the closing cell opens all lecturers',
      { qzid: -1, name: '更多' },
      { named: ['/lecture/more'], room: [], page: [] },
    ],
    [
      'a live lecturer opens his room',
      { qzid: 5, living: 204501 },
      { named: [], room: [[204501]], page: [] },
    ],
    [
      'a video-room lecturer opens the mapped room',
      { qzid: 880201 },
      { named: [], room: [[111888, { lectureQZId: 880201 }]], page: [] },
    ],
    ['anyone else opens the lecturer page', { qzid: 5 }, { named: [], room: [], page: [[5]] }],
  ])('%s', (_name, json, expected) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<ItemHomeRecommendLectureWidget lecturer={LecturerInfoModel.fromJson(json)} />);
    fireEvent.click(screen.getByTestId('lecturer-cell'));
    // The report is expected for every kind of cell, the closing one included.
    expect(AppReporter.buildRoute).toHaveBeenCalledWith('首页_金刚区');
    // Rooms and pages are compared with their full argument lists, so a live lecturer's room must
    // be opened without the lectureQZId that a video room gets.
    expect({
      named: toNamed.mock.calls.map((call) => call[0]),
      room: vi.mocked(RouteHelpers.toLiveRoom).mock.calls,
      page: vi.mocked(RouteHelpers.toLectureInfoPage).mock.calls,
    }).toEqual(expected);
  });
});
