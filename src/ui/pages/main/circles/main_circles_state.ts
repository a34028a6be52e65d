import { makeObservable, observable } from 'mobx';

import { PagedListState } from '@/common/base/paged_list_state';
import type { CircleModel, HomeCircleIndexModel, UserJoinedCircleModel } from '@/common/models/circle_models';

/** The kinds of the all-circles filter; 0 sends no "type". */
export const circleKinds = [
  { title: '全部', kind: 0 },
  { title: '股票', kind: 1 },
  { title: '期货', kind: 2 },
] as const;

export class MainCirclesState extends PagedListState<CircleModel> {
  indexReply: HomeCircleIndexModel | undefined = undefined;
  /** The selected kind of the all-circles list: 0 all, 1 stocks, 2 futures. */
  kind = 0;
  myCircles: readonly UserJoinedCircleModel[] = [];

  constructor() {
    super(10);
    makeObservable(this, { indexReply: observable.ref, kind: observable, myCircles: observable.ref });
  }
}
