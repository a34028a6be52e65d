/*
 * Adapts the shared fan search to a whole circle: it supplies the circle id from the route
 * argument, names no group, and opens a tapped result.
 */
import { Nav } from '@/common/application/route/nav';
import { circleFanRoutes } from '@/common/application/route/pages_circle';
import type { CircleSearchResultModel } from '@/common/models/circle_fans_models';
import { FanSearchLogic } from '@/ui/components/circle_fans/fan_search_logic';
import { circleIdOf } from '@/ui/components/circle_fans/manager_gate_logic';

/** The fan search of the whole circle; a result opens the fan's page. */
export class SearchInCircleLogic extends FanSearchLogic {
  protected get groupId(): number | undefined {
    return undefined;
  }

  override onInit(): void {
    // Set before the base class runs its own setup, so the id is already in place there.
    this.circleId = circleIdOf(this.routeArguments);
    super.onInit();
  }

  openFan(fan: CircleSearchResultModel): void {
    void Nav.toPage(circleFanRoutes.fansInfo, {
      arguments: { circleId: this.circleId, userId: fan.peopleId ?? 0, onLine: fan.onLine ?? 0 },
    });
  }
}
