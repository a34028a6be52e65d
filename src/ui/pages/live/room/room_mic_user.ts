/*
 * Keeps the lecturer fields of the overlay's model in step with who holds the room's microphone. A
 * change either clears the fields or puts in the user's id as a first name, then loads the medal
 * and the lecturer record and replaces it. If loading fails, the name listed in the room takes
 * over, or the id if there is none. The room's shared data supplies the listed name and takes back
 * the loaded one.
 */
import { runInAction } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import type { LectureMetalModel } from '@/common/models/lecturer_models';
import type { SimpleLectureInfoModel } from '@/common/models/live_room_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';

import { medalPictureOf } from './live_room_addresses';
import type { LiveRoomControllerModel } from './live_room_state';

/** Marks a lecturer relaying another room's talk; it stays on the name the controls show. */
const relayMark = '[转]';

/** The user on the room's microphone as the controls show them: name, avatar and medal. */
export class RoomMicUser {
  constructor(
    private readonly model: LiveRoomControllerModel,
    private readonly isClosed: () => boolean,
  ) {}

  /** The microphone changed hands: to `uid`, or to nobody. */
  changed(uid: number | undefined): void {
    const model = this.model;
    const micUser = RoomDataManager.current?.micUser;
    if (uid === undefined || !micUser) {
      runInAction(() => model.initLectureInfo());
      return;
    }
    runInAction(() => {
      // The id serves as the name until the requests answer, so the controls have something to
      // show at once.
      model.micUserName = micUser.userId.toString();
      model.micUserId = uid;
    });
    this.load(uid);
  }

  /** Loads the lecturer's name, avatar and medal; without them, the name the room lists. */
  load(uid: number): void {
    const model = this.model;
    // A function and not a value, so the name is looked up when the answer arrives and not when
    // the request starts. A user the room does not list gives the empty string.
    const listedName = () => RoomDataManager.current?.getRoomUser(BigInt(uid))?.nickName ?? '';
    // Both requests run side by side and count as one: if either is rejected, the other's answer
    // is not used.
    void launchHttp(
      () =>
        Promise.all([
          ApDomainApi.lectureMetal({ ...BaseParam.paramMap, uid }),
          ApDomainApi.lectureSimpleInfo(uid),
        ]),
      {
        success: ([metal, lecturer]) => {
          // The answer can come after the page was closed; the model and the room data are then
          // left as they are.
          if (this.isClosed()) return;
          this.applyLecturer(uid, lecturer, listedName());
          this.applyMedal(metal);
        },
        fail: () => {
          if (this.isClosed()) return;
          const nickName = listedName();
          runInAction(() => {
            model.micUserName = nickName !== '' ? nickName : String(uid);
            model.micUserId = uid;
            model.micUserAvatar = '';
            model.micUserMedal = undefined;
          });
        },
      },
    );
  }

  private applyLecturer(uid: number, lecturer: SimpleLectureInfoModel, listedName: string): void {
    const name = lecturer.name ?? '';
    const micUser = RoomDataManager.current?.micUser;
    if (micUser) micUser.name = name;
    // The mark is read from the listed name and added to the loaded one: listed as 陈老师[转] and
    // loaded as 陈启航, the controls show 陈启航[转].
    const relayed = listedName !== '' && listedName.endsWith(relayMark);
    const model = this.model;
    runInAction(() => {
      model.micUserAvatar = lecturer.avatar;
      model.micUserId = uid;
      model.micUserName = relayed ? `${name}${relayMark}` : name;
    });
  }

  private applyMedal(metal: LectureMetalModel): void {
    const logos = metal.logos ?? [];
    if (logos.length === 0) return;
    const medal = medalPictureOf(logos[logos.length - 1].logoValue);
    runInAction(() => (this.model.micUserMedal = medal));
  }
}
