import { makeObservable, observable } from 'mobx';

/** The bottom tabs in tab order; the index is what `MainTabEvent` carries. */
export const mainTitles = ['首页', '课堂', '动态', '圈子', '我的'] as const;

export class MainState {
  readonly mainTitles = mainTitles;
  /** The selected bottom tab. */
  currentIndex = 0;
  /** Badge of the home header's message icon and dot of the mine tab's "消息中心". */
  hasUnreadMsg = false;
  /** Dot on the "圈子" tab: a joined circle has news. */
  hasCircleNews = false;

  constructor() {
    makeObservable(this, { currentIndex: observable, hasUnreadMsg: observable, hasCircleNews: observable });
  }
}
