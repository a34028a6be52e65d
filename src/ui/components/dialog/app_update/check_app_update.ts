import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';

import { offerAppUpdate } from './app_update_dialog';

/** How the start-up check ended: a newer version offered, none newer, or no answer (silently). */
export type AppUpdateCheck = 'offered' | 'current' | 'failed';

export async function checkAppUpdate(): Promise<AppUpdateCheck> {
  let outcome: AppUpdateCheck = 'failed';
  await launchHttp(() => UserDoMainApi.checkVersion(BaseParam.paramMap), {
    success: (reply) => {
      outcome = offerAppUpdate(reply) ? 'offered' : 'current';
    },
  });
  return outcome;
}
