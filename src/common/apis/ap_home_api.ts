import { SplashModel } from '@/common/models/config_list_models';
import { ApiClient } from '@/common/network/api_client';

import { apUrl } from './ap_host';
import { recordOf } from './reply_readers';

/** The splash advert's criteria text, chosen by the screen's shape. */
export function splashCriteria(screen: { width: number; height: number }): string {
  return screen.height / screen.width > 1.86 ? '41|null|null|183|4' : '41|null|null|183|2';
}

function screenSize(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 375, height: 667 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** Lecturers, home, search, configuration lists and activities. */
export const ApHomeApi = {
  /** Configuration lists: "criterias" fields alone; the reply comes whole. */
  async configList(criterias: readonly string[]): Promise<unknown> {
    return (await ApiClient.instance.doPost(apUrl('/cfg/list.ap'), { criterias })).data;
  },

  /** The splash advert; a slow reply fails after 2 seconds so the splash never waits for it. */
  async splashConfig(): Promise<SplashModel> {
    const reply = await ApiClient.instance.doPost(
      apUrl('/cfg/list.ap'),
      { criterias: [splashCriteria(screenSize())] },
      { timeoutMs: 2000 },
    );
    return recordOf(reply.data, SplashModel);
  },
};
