import { runInAction } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';
import { launchHttp } from '@/common/network/http_launch';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';

import { RoomLectureState } from './room_lecture_state';

/** Loads the room's lecturers; the one on the microphone when the tab opened is marked live. */
export class RoomLectureLogic extends BaseGetController {
  readonly state = new RoomLectureState();
  /** The user on the microphone when the tab opened, 0 for nobody; read once. */
  firstQzid = 0;

  constructor(readonly roomId: number) {
    super();
  }

  override onReady(): void {
    super.onReady();
    const mic = RoomDataManager.current?.micUser;
    this.firstQzid = mic ? Number(mic.userId) : 0;
    void this.initData();
  }

  /** The first load, the error view's retry, and the celebration follow task's reload. */
  async initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    const form: FormMap = { ...BaseParam.paramMap, roomid: this.roomId };
    if (this.firstQzid !== 0) form.firstQzid = this.firstQzid;
    await launchHttp(() => ApDomainApi.roomLecture(form), {
      success: (reply) => {
        if (this.isClosed) return;
        const lecturers = reply.lecturers;
        if (lecturers && lecturers.length > 0 && this.firstQzid !== 0) {
          const onMic = lecturers.find((lecturer) => lecturer.qzid === this.firstQzid);
          if (onMic) onMic.living = 1;
        }
        runInAction(() => {
          this.state.albums = reply.albums;
          this.state.circles = reply.selectManagerCircles;
          this.state.videos = reply.smallVideo;
          this.state.lecturers = lecturers;
        });
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(this.state, { isError: true });
      },
    });
  }
}
