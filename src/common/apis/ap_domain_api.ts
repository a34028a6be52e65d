import { hostOf } from '@/common/config/build_settings';
import { AppConstant } from '@/common/constants/app_constant';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';
import { SplashModel } from '@/common/models/config_list_models';

import { recordOf } from './reply_readers';

const ap = (path: string) => `${hostOf('ap')}${path}`;

/** The splash advert's criteria text, chosen by the screen's shape. */
export function splashCriteria(screen: { width: number; height: number }): string {
  return screen.height / screen.width > 1.86 ? '41|null|null|183|4' : '41|null|null|183|2';
}

function screenSize(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 375, height: 667 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** The application host's operations of rooms, courses, lecturers, home and search. */
export const ApDomainApi = {
  /** Configuration lists: "criterias" fields alone; the reply comes whole. */
  async configList(criterias: readonly string[]): Promise<unknown> {
    return (await ApiClient.instance.doPost(ap('/cfg/list.ap'), { criterias })).data;
  },

  /** The splash advert; a slow reply fails after 2 seconds so the splash never waits for it. */
  async splashConfig(): Promise<SplashModel> {
    const reply = await ApiClient.instance.doPost(
      ap('/cfg/list.ap'),
      { criterias: [splashCriteria(screenSize())] },
      { timeoutMs: 2000 },
    );
    return recordOf(reply.data, SplashModel);
  },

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
