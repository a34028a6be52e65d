import type { ShellPages } from '@/common/application/route/route_table';

import { InterimPage } from './interim/interim_page';
import { InvalidArgsPage } from './not_found/invalid_args_page';
import { NotFindPage } from './not_found/not_find_page';
import AppSplashPage from './splash/app_splash_page';

/** The shell's pages, handed to the route table at start-up: the first screen ships in the first bundle. */
export const shellPages: ShellPages = {
  splash: AppSplashPage,
  interim: InterimPage,
  notFound: NotFindPage,
  invalidArgs: InvalidArgsPage,
};
