/*
 * Checks the room report's logic without a page: how the form is first filled, the order of its
 * checks, the data it sends and the room name lookup. The API calls are spied on, so each test
 * decides whether a request answers or fails. Most tests start from a valid form made by one
 * helper and change only the field they are about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { MicUserModel, Room } from '@/common/socket/room/room_models';
import { ToastUtil } from '@/common/utils/toast_util';

import { ReportRoomLogic } from './report_room_logic';

afterEach(() => {
  // The manager is shared by the tests, and a room left in it would fill the next test's form at
  // `onReady`.
  RoomDataManager.current?.release();
  vi.useRealTimers();
});

/**
 * Gives a form that passes every check, with `values` laid over it. `onReady` has to run first,
 * since it writes `roomId` and `lectureId` itself and would wipe the values assigned here.
 */
function filled(values: Partial<Record<'roomId' | 'lectureId' | 'qq' | 'phone', string>>) {
  const logic = new ReportRoomLogic();
  logic.onReady();
  Object.assign(logic.state, {
    roomId: '204501',
    lectureId: '880101',
    qq: '12345',
    phone: '13800138000',
    ...values,
  });
  return logic;
}

describe('the room report', () => {
  it('starts from the room being watched and its microphone user', () => {
    const room = new Room(204501);
    room.title = '启航直播间';
    RoomDataManager.instance.setRoom(room);
    const mic = new MicUserModel(880101n);
    mic.name = '陈启航';
    RoomDataManager.instance.micUser = mic;
    // The spy shows that filling a six-character id at `onReady` sends no lookup; only typing
    // does.
    const lookup = vi.spyOn(ApDomainApi, 'getRoomName');
    const logic = new ReportRoomLogic();
    logic.onReady();
    expect(logic.state).toMatchObject({
      roomId: '204501',
      roomName: '启航直播间',
      lectureId: '880101',
      teacherName: '陈启航',
    });
    expect(lookup).not.toHaveBeenCalled();
  });

  it.each([
    [{ roomId: '20450' }, '请输入6位并且有效的直播间id'],
    [{ roomId: '' }, '请输入6位并且有效的直播间id'],
    [{ roomId: '2045011', lectureId: '' }, '请输入6位并且有效的直播间id'],
    [{ lectureId: '' }, '请您输入讲师id'],
    [{ qq: '', phone: '' }, '请输入您的QQ'],
    [{ phone: '' }, '请输入您的手机号'],
    // Blanks count as typed: only an empty field is missing.
    [{ phone: '   ' }, '请您输入有效的手机号'],
    [{ phone: '23800138000' }, '请您输入有效的手机号'],
    [{ phone: '1380013800' }, '请您输入有效的手机号'],
    [{}, undefined],
  ])('%o fails with %s', (values, message) => {
    expect(filled(values).checkForm()).toBe(message);
  });

  it('sends the reason number and an empty description', async () => {
    // The rejected request takes the `fail` path, so one test covers both the form that was sent
    // and what stays after a failure.
    const report = vi.spyOn(ApDomainApi, 'reportRoom').mockRejectedValue(new Error('down'));
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const logic = filled({});
    // Third in the list of reasons: index 2 plus 1 gives the `reasonId` of 3 expected below.
    logic.selectReason('财务欺诈');
    await logic.reportRoom();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ reasonId: 3, content: '', termId: 1, clientType: '28', roomId: '204501' }),
    );
    expect(toast).toHaveBeenCalledWith('当前网络不给力,请稍候再试');
    // A failed report leaves the typed values in place, so the user can submit again.
    expect(logic.state.qq).toBe('12345');
  });

  it('looks the room up when the typed id has exactly six characters; a failure names it by the id', async () => {
    vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const lookup = vi
      .spyOn(ApDomainApi, 'getRoomName')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce('启航直播间');
    const logic = filled({});
    // One, five and seven characters: both neighbours of the accepted length are covered.
    for (const text of ['1', '12345', '1234567']) logic.onRoomIdInput(text);
    expect(lookup).not.toHaveBeenCalled();
    logic.onRoomIdInput('123456');
    await vi.waitFor(() => expect(logic.state.roomName).toBe('123456'));
    expect(lookup).toHaveBeenCalledWith('123456');
    logic.onRoomIdInput('204501');
    await vi.waitFor(() => expect(logic.state.roomName).toBe('启航直播间'));
    expect(lookup).toHaveBeenCalledTimes(2);
    // Seven characters start no lookup, and the form check refuses them too.
    logic.onRoomIdInput('2045017');
    expect(logic.checkForm()).toBe('请输入6位并且有效的直播间id');
  });
});
