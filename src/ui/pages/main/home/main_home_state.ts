import { makeObservable, observable } from 'mobx';

import type { AdConfigModel } from '@/common/models/home_ad_models';

/** The home tabs in tab order. */
export const homeTabTitles = ['关注', '推荐', '直播', '短视频'] as const;
/** The home tab opens on "推荐". */
export const homeInitialTab = 1;

export class MainHomeState {
  readonly tabTitles = homeTabTitles;
  /** The tab the pager shows or moves to. */
  tabIndex: number = homeInitialTab;
  /** Red dot on "关注". */
  showAttentionTip = false;
  showFloatAd = false;
  showStockGift = false;
  /** The visitors' login bar. */
  showNotLogin = false;
  /** WeChat was installed when the visitors' bar was last prepared. */
  isWxInstalled = false;
  /** The configuration entry of the floating advert. */
  floatAd: AdConfigModel | undefined = undefined;

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      showAttentionTip: observable,
      showFloatAd: observable,
      showStockGift: observable,
      showNotLogin: observable,
      isWxInstalled: observable,
      floatAd: observable.ref,
    });
  }
}
