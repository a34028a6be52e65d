import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { LectureCircleModel } from '@/common/models/circle_trend_models';
import type { LectureIndexInfoModel } from '@/common/models/lecturer_models';

import { lectureTabsWithoutPosts } from './lecture_tabs';

/** The lecturer home page: the three records of its first load and what the header shows. */
export class LectureInfoState extends BaseState {
  indexInfo: LectureIndexInfoModel | undefined = undefined;
  /** Absent until loaded, and when the server sends no circle data. */
  circleInfo: LectureCircleModel | undefined = undefined;
  /** The avatar's medal frame (an asset path); absent without a medal. */
  medalFrame: string | undefined = undefined;
  tabTitle: readonly string[] = lectureTabsWithoutPosts;
  /** True while the header is expanded; false once the tabs have scrolled up under the bar. */
  expanded = false;

  constructor(
    readonly lectureId: number,
    readonly tabIndex: number,
    /** The logged-in user's own lecturer page. */
    readonly isOwn: boolean,
  ) {
    super();
    makeObservable(this, {
      indexInfo: observable.ref,
      circleInfo: observable.ref,
      medalFrame: observable,
      tabTitle: observable.ref,
      expanded: observable,
    });
  }

  get circles() {
    return this.circleInfo?.circles ?? [];
  }

  /** Broadcasting now: the room id, else 0. */
  get livingRoom(): number {
    const living = this.indexInfo?.living ?? 0;
    return living >= 1 ? living : 0;
  }
}
