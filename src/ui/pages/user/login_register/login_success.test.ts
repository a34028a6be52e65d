/*
 * Checks which routes closeLoginPages takes off the stack. Each case builds a stack of route
 * names, calls the function once and compares what is left, covering login pages at the top, in
 * the middle and at the bottom.
 */
import { describe, expect, it } from 'vitest';

import { Nav } from '@/common/application/route/nav';
import { AppRoutes } from '@/common/application/route/app_routes';

import { startApp } from '@/test/app_harness';

import { closeLoginPages } from './login_success';
import { routeNames } from '@/test/support/login_test_support';

describe('closing the login pages after a login', () => {
  // Columns are the case name, the stack from bottom to top, and the expected rest. When the sole
  // route is a login page, the main page takes its place.
  it.each<[string, string[], string[]]>([
    ['the password page over the main page', ['/main', '/loginAndRegister'], ['/main']],
    ['the WeChat page over a settings page', ['/main', '/setting', '/wxLogin'], ['/main', '/setting']],
    ['both login pages, one over the other', ['/main', '/wxLogin', '/loginAndRegister'], ['/main']],
    [
      'a login page that opened a web page of the terms',
      ['/main', '/loginAndRegister', '/h5'],
      ['/main', '/h5'],
    ],
    ['a login page that is the only route', ['/loginAndRegister'], ['/main']],
  ])('closes %s and nothing else', async (_case, stack, left) => {
    await startApp();
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, stack[0]);
    for (const name of stack.slice(1)) void Nav.toNamed(name);
    closeLoginPages();
    expect(routeNames()).toEqual(left);
  });
});
