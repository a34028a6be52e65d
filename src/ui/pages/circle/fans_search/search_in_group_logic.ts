import { runInAction } from 'mobx';

import type { CircleSearchResultModel } from '@/common/models/circle_fans_models';
import { FanSearchLogic } from '@/ui/components/circle_fans/fan_search_logic';
import { Selection, type FanSelection } from '@/ui/components/circle_fans/selection';

/**
 * The fan search of one group: it ticks in the caller's own selection list, so the caller's count
 * follows at once, and hands back a copy of it when closed.
 */
export class SearchInGroupLogic extends FanSearchLogic {
  private group = 0;
  selectIds: FanSelection = [];

  protected get groupId(): number {
    return this.group;
  }

  override onInit(): void {
    const map = (
      typeof this.routeArguments === 'object' && this.routeArguments !== null ? this.routeArguments : {}
    ) as Record<string, unknown>;
    const int = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0);
    this.circleId = int(map.circleId);
    this.group = int(map.groupId);
    if (Array.isArray(map.selectUsers)) this.selectIds = map.selectUsers as FanSelection;
    super.onInit();
  }

  protected override markResults(results: readonly CircleSearchResultModel[]): void {
    const ids = new Set(this.selectIds);
    runInAction(() => {
      for (const fan of results) fan.selected = ids.has(fan.peopleId ?? 0);
    });
  }

  checkChange(index: number, value: boolean): void {
    const fan = this.state.results[index];
    if (!fan) return;
    runInAction(() => (fan.selected = value));
    Selection.set(this.selectIds, fan.peopleId ?? 0, value);
  }

  /** What the back arrow hands back: the whole selection as it stands. */
  get result(): number[] {
    return [...this.selectIds];
  }
}
