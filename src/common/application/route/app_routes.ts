import { RouteHelpers } from './route_helpers';
import { routePage, RouteNames, unKnowPage } from './route_table';

export { RouteNames };
export type { WebPageConfig } from './route_helpers';

/** The named routes of the app and the typed ways into them. */
export const AppRoutes = {
  get routePage() {
    return routePage();
  },
  get unKnowPage() {
    return unKnowPage();
  },
  ...RouteHelpers,
};
