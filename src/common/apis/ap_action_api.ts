import { AppConstant } from '@/common/constants/app_constant';
import { JsonFormatError } from '@/common/models/json_reader';
import { UserAttentionModel } from '@/common/models/user_attention_model';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';

import { apUrl } from './ap_host';
import { recordOf } from './reply_readers';

const post = async (path: string, fields: FormMap): Promise<unknown> =>
  (await ApiClient.instance.doPost(apUrl(path), { ...BaseParam.paramMap, ...fields })).data;

/** The stock-gift task's "param": a compact JSON text with the keys in the server's order. */
export function stockGiftParam(fields: { id?: number; dataId?: number; taskType?: number }): string {
  const aid = AppConstant.stockGiftActivityId;
  const parts = [`"aid":${aid === undefined ? 'null' : Math.trunc(aid)}`];
  if (fields.id !== undefined) parts.push(`"id":${Math.trunc(fields.id)}`);
  parts.push(`"dataId":${Math.trunc(fields.dataId ?? 0)}`, `"taskType":${Math.trunc(fields.taskType ?? 0)}`);
  return `{${parts.join(',')}}`;
}

/** Following lecturers and the timed tasks of the activities. */
export const ApActionApi = {
  /** True when the reply says the lecturer is now followed. */
  async follow(qzid: number): Promise<boolean> {
    const data = await post('/event/lecturer/userAttention.ap', { lecturerQzid: qzid, soucer: 0 });
    if (data === undefined || data === null) return false;
    return recordOf(data, UserAttentionModel).attention?.data === 1;
  },

  async unfollow(qzid: number): Promise<boolean> {
    const data = await post('/lecturer/userCancelAttention.ap', { lecturerQzid: qzid });
    return typeof data === 'object' && data !== null && (data as { data?: unknown }).data === 1;
  },

  /** Takes a stock-gift task; the result is the task's id, which the finish sends back. */
  async getStockGiftTask(dataId?: number, taskType?: number): Promise<number> {
    const data = await post('/lottery/activity/99invite/task/receive.ap', {
      param: stockGiftParam({ dataId, taskType }),
    });
    const id = typeof data === 'string' ? Number(data) : data;
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new JsonFormatError('task id is not an integer');
    return id;
  },

  finishStockGiftTask: (id: number, dataId?: number, taskType?: number): Promise<unknown> =>
    post('/lottery/activity/99invite/task/finish.ap', { param: stockGiftParam({ id, dataId, taskType }) }),

  userFinishVideoTask: (vid?: number): Promise<unknown> =>
    post('/flower/web/task/watchedvideo/finish.flower', { vid: vid ?? 0 }),
};
