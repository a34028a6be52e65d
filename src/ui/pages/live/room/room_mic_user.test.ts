/*
 * Checks what the controls show for the user on the microphone: the lecturer's name, avatar and
 * last medal, the fallback when loading fails, and the cleared fields when nobody speaks. Each
 * test fills the shared room data with one microphone user and compares the model's four fields
 * with the expected ones, waiting for the replaced requests where it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { LectureMetalModel } from '@/common/models/lecturer_models';
import { SimpleLectureInfoModel } from '@/common/models/live_room_models';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { MicUserModel } from '@/common/socket/room/room_models';
import { RoomUser } from '@/common/socket/room/room_user';

import { LiveRoomControllerModel } from './live_room_state';
import { RoomMicUser } from './room_mic_user';

const uid = 880101;

/** The room with `uid` on the microphone, listed under `listedName`. */
function roomWithMicUser(listedName: string) {
  const room = RoomDataManager.instance;
  room.micUser = new MicUserModel(BigInt(uid));
  room.addRoomUser(new RoomUser({ userId: BigInt(uid), nickName: listedName }));
  const model = new LiveRoomControllerModel();
  // The second argument answers whether the page is closed; a constant false lets the loaded
  // answers reach the model.
  return { model, micUser: new RoomMicUser(model, () => false) };
}

const shown = (model: LiveRoomControllerModel) => [
  model.micUserName,
  model.micUserId,
  model.micUserAvatar,
  model.micUserMedal,
];

describe('the user on the microphone', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The room data is one shared instance, so without the release the microphone user and the
    // listed name would reach the next test.
    RoomDataManager.current?.release();
  });

  it.each([
    ['the lecturer by their own name', '陈老师', '陈启航'],
    ['a relayed talk keeps its mark on the name', '陈老师[转]', '陈启航[转]'],
  ])('shows %s, with avatar and the last medal', async (_case, listedName, name) => {
    vi.spyOn(ApDomainApi, 'lectureSimpleInfo').mockResolvedValue(
      SimpleLectureInfoModel.fromJson({ name: '陈启航', avatar: 'a.png' }),
    );
    // The logos carry the values 1 and 3, and the last entry decides, which is why the expected
    // picture is the third medal.
    vi.spyOn(ApDomainApi, 'lectureMetal').mockResolvedValue(
      LectureMetalModel.fromJson({ logos: [{ logoValue: 1 }, { logoValue: 3 }] }),
    );
    const { model, micUser } = roomWithMicUser(listedName);
    micUser.changed(uid);
    await vi.waitFor(() =>
      expect(shown(model)).toEqual([name, uid, 'a.png', 'assets/images/img_lecture_medal_back2_third.png']),
    );
    // The loaded name is also written back to the room's own record, and there without the relay
    // mark, even in the second case.
    expect(RoomDataManager.current?.micUser?.name).toBe('陈启航');
  });

  it.each([
    ['the name the room lists', '小王', '小王'],
    ['the id when the room lists no name', '', String(uid)],
  ])('without the lecturer record shows %s and no picture', async (_case, listedName, name) => {
    // One rejected request is enough for the fallback, although the medal request succeeds.
    vi.spyOn(ApDomainApi, 'lectureSimpleInfo').mockRejectedValue(new Error('offline'));
    vi.spyOn(ApDomainApi, 'lectureMetal').mockResolvedValue(LectureMetalModel.fromJson({}));
    const { model, micUser } = roomWithMicUser(listedName);
    // An avatar left from before shows that the failure really empties the field and does not just
    // leave it alone.
    model.micUserAvatar = 'old.png';
    micUser.load(uid);
    await vi.waitFor(() => expect(shown(model)).toEqual([name, uid, '', undefined]));
  });

  it('clears the controls when nobody holds the microphone', () => {
    const { model, micUser } = roomWithMicUser('陈老师');
    model.micUserName = '陈启航';
    // The room data still has a microphone user here, so it is the undefined id alone that clears
    // the fields.
    micUser.changed(undefined);
    expect(shown(model)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
