import { InterimPage } from '@/ui/pages/interim/interim_page';
import { NotFindPage } from '@/ui/pages/not_found/not_find_page';

import type { RouteEntry } from './route_types';

export const RouteNames = {
  splash: '/splash',
  notFound: '/not/found',
} as const;

/** The named routes of the app. */
export const AppRoutes = {
  routePage: [{ name: RouteNames.splash, page: InterimPage }] as readonly RouteEntry[],
  unKnowPage: { name: RouteNames.notFound, page: NotFindPage } as RouteEntry,
};
