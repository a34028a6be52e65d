import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';

import { offerAppUpdate } from './app_update_dialog';

/** The start-up check: true when a newer version was offered; failures are silent and offer nothing. */
export async function checkAppUpdate(): Promise<boolean> {
  let offered = false;
  await launchHttp(() => UserDoMainApi.checkVersion(BaseParam.paramMap), {
    success: (reply) => {
      offered = offerAppUpdate(reply);
    },
  });
  return offered;
}
