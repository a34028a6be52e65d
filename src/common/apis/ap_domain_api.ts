import { hostOf } from '@/common/config/build_settings';
import { AppConstant } from '@/common/constants/app_constant';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';

const ap = (path: string) => `${hostOf('ap')}${path}`;

/** The application host's operations of rooms, courses, lecturers, home and search. */
export const ApDomainApi = {
  /** A shared live room counts for the celebration task; sent with the current event id. */
  async userFinishShareTask(shareType: number, roomId: number): Promise<unknown> {
    const form: FormMap = {
      ...BaseParam.paramMap,
      shareType,
      roomId,
      eventId: AppConstant.celebrationActivityId,
    };
    return (await ApiClient.instance.doPost(ap('/flower/web/share/room.flower'), form)).data;
  },

  /** Counts a share of a short video; the id stands in the path and in the query. */
  async videoShare(vid: number): Promise<unknown> {
    const query = { ...BaseParam.paramMap, vid };
    return (await ApiClient.instance.doGet(ap(`/stat/msg/101/${vid}/a.ap`), query)).data;
  },
};
