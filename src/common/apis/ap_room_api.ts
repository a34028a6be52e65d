import { AppConstant } from '@/common/constants/app_constant';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';

import { apUrl } from './ap_host';

/** Live rooms, flowers and the celebration activity. */
export const ApRoomApi = {
  /** A shared live room counts for the celebration task; sent with the current event id. */
  async userFinishShareTask(shareType: number, roomId: number): Promise<unknown> {
    const form: FormMap = { ...BaseParam.paramMap, shareType, roomId, eventId: AppConstant.celebrationActivityId };
    return (await ApiClient.instance.doPost(apUrl('/flower/web/share/room.flower'), form)).data;
  },
};
