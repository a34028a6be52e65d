import { hostOf } from '@/common/config/build_settings';
import { ApiClient } from '@/common/network/api_client';
import type { FormMap } from '@/common/network/form_encoding';

/** The report host: uploads of the queued usage events. */
export const ReportDomainApi = {
  async reportData(form: FormMap): Promise<unknown> {
    return (await ApiClient.instance.doPost(`${hostOf('report')}/collection/upload/event/data.do`, form))
      .data;
  },
};
