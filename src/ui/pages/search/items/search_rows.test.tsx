// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RouteHelpers } from '@/common/application/route/route_helpers';
import { CircleModel } from '@/common/models/circle_models';
import { HistoryModel } from '@/common/models/history_model';
import { LecturerInfoModel } from '@/common/models/lecturer_models';
import { LiveRoomModel } from '@/common/models/live_room_models';
import { HList } from '@/common/models/multi_item_model';
import { startApp } from '@/test/app_harness';

import { HistoryOption } from '../history_option';
import { SearchRow } from './search_rows';

// The tests count on an empty history after this: the first expects exactly one entry at its end,
// and the chips test expects none.
beforeEach(async () => {
  await startApp();
});
// Unmounting matters because `getByRole('button')` fails when it finds more than one button, and a
// row left from an earlier test would add one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The highlighted stretches in document order; a room's name comes before its id.
 */
const marked = () => [...document.querySelectorAll('mark')].map((mark) => mark.textContent);

describe('search result rows', () => {
  it('a room row highlights its name and id, opens the room, then records it once', () => {
    // The navigation is replaced so that no page opens. `addHistoryModel` is only watched and
    // still stores the entry, which the check of the history list needs.
    const open = vi.spyOn(RouteHelpers, 'toLiveRoom').mockImplementation(() => undefined);
    const add = vi.spyOn(HistoryOption, 'addHistoryModel');
    const room = LiveRoomModel.fromJson({ roomid: 1880, roomName: '88号房', roomPic: 'p.png' });
    render(<SearchRow row={room} keyword="88" />);
    // One mark comes from the name '88号房' and one from the id, cut as 1[88]0.
    expect(marked()).toEqual(['88', '88']);
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledWith(1880);
    // Vitest numbers calls across all mocks, so the smaller number is the earlier call.
    expect(open.mock.invocationCallOrder[0]).toBeLessThan(add.mock.invocationCallOrder[0]);
    // The second tap stores the same room again, and the list must still hold a single entry.
    fireEvent.click(screen.getByRole('button'));
    expect(HistoryOption.getHistoryList().map((entry) => entry.toJson())).toEqual([
      { resultName: '88号房', resultIcon: 'p.png', resultAction: '1', actionId: 1880 },
    ]);
  });

  // The stored kind is '2' for a circle and '3' for a lecturer, whose `actionId` is taken from
  // `qzid`.
  it.each([
    {
      name: 'circle',
      row: CircleModel.fromJson({ id: 401, name: '启航股友圈', headImage: 'c.png' }),
      route: 'toCircleDetail' as const,
      entry: { resultName: '启航股友圈', resultIcon: 'c.png', resultAction: '2', actionId: 401 },
    },
    {
      name: 'lecturer',
      row: LecturerInfoModel.fromJson({ qzid: 880101, name: '陈启航', avatar: 'a.png' }),
      route: 'toLectureInfoPage' as const,
      entry: { resultName: '陈启航', resultIcon: 'a.png', resultAction: '3', actionId: 880101 },
    },
  ])('a $name row opens its page with tab 0 and records it', ({ row, route, entry }) => {
    const open = vi.spyOn(RouteHelpers, route).mockImplementation(() => undefined);
    render(<SearchRow row={row} keyword="启航" />);
    // These rows have no tail, so the name gives the only mark.
    expect(marked()).toEqual(['启航']);
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledWith(entry.actionId, { tabIndex: 0 });
    expect(HistoryOption.getHistoryList()[0].toJson()).toEqual(entry);
  });

  it('a room without a name still opens and is recorded without one', () => {
    vi.spyOn(RouteHelpers, 'toLiveRoom').mockImplementation(() => undefined);
    render(<SearchRow row={LiveRoomModel.fromJson({ roomid: 7 })} keyword="7" />);
    fireEvent.click(screen.getByRole('button'));
    // The row's label falls back to an empty text, but the entry takes the room's name as it is,
    // so it stays undefined.
    expect(HistoryOption.getHistoryList()[0].resultName).toBeUndefined();
  });
});

describe('history chips', () => {
  it('open their target again without changing the history; an unknown kind does nothing', () => {
    const room = vi.spyOn(RouteHelpers, 'toLiveRoom').mockImplementation(() => undefined);
    const lecturer = vi.spyOn(RouteHelpers, 'toLectureInfoPage').mockImplementation(() => undefined);
    // '1' is a room and '3' a lecturer; '9' matches no kind that a chip can open.
    const entries = [
      new HistoryModel({ resultName: '看盘室', resultAction: '1', actionId: 204501 }),
      new HistoryModel({ resultName: '陈启航', resultAction: '3', actionId: 880101 }),
      new HistoryModel({ resultName: '别的', resultAction: '9', actionId: 1 }),
    ];
    // Item type 9 makes the row draw its list as history chips.
    render(<SearchRow row={new HList(9, entries)} keyword="" />);
    fireEvent.click(screen.getByRole('button', { name: '看盘室' }));
    fireEvent.click(screen.getByRole('button', { name: '陈启航' }));
    fireEvent.click(screen.getByRole('button', { name: '别的' }));
    expect(room).toHaveBeenCalledWith(204501);
    expect(lecturer).toHaveBeenCalledWith(880101, { tabIndex: 0 });
    // The entries went straight to the row and were never stored, so an empty list shows that the
    // three taps added nothing.
    expect(HistoryOption.getHistoryList()).toEqual([]);
  });
});
