import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';

import { apUrl } from './ap_host';

/** Courses, orders and payment. */
export const ApCourseApi = {
  /** Counts a share of a short video; the id stands in the path and in the query. */
  async videoShare(vid: number): Promise<unknown> {
    const query = { ...BaseParam.paramMap, vid };
    return (await ApiClient.instance.doGet(apUrl(`/stat/msg/101/${vid}/a.ap`), query)).data;
  },
};
