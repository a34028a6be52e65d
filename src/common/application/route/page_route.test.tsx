// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { useController } from '@/common/base/use_controller';

import { GetExtension, Nav } from './nav';
import { NavigatorView } from './navigator_view';
import { pageRoute } from './route_types';

class FanInfoLogic extends BaseGetController {}

/**
 * Reads the user id through the controller, not the hook, so "fan 5" shows that the arguments of
 * an unnamed page reach its controller before the first draw.
 */
function CircleFansInfoPage() {
  const logic = useController(() => new FanInfoLogic());
  return <p>{`fan ${(logic.routeArguments as { userId: number }).userId}`}</p>;
}

const fanInfoRoute = pageRoute('CircleFansInfoPage', CircleFansInfoPage);
/**
 * The third argument is the transition the route keeps for itself; the fan page above gives none.
 */
const groupRoute = pageRoute('CircleGroupManagerPage', () => <p>groups</p>, 'downToUp');

/**
 * Leaves two named routes on the stack, detail and fans, so that each test can see what lies below
 * the pages it pushes.
 */
function start() {
  Nav.start(
    [
      { name: '/circle/detail', page: () => <p>detail</p> },
      { name: '/circle/fans/page', page: () => <p>fans</p> },
    ],
    { name: '/not/found', page: () => null },
    '/circle/detail',
  );
  render(<NavigatorView navigator={Nav.navigator} />);
  act(() => void Nav.toNamed('/circle/fans/page'));
}

afterEach(cleanup);

describe('pages pushed without a route name', () => {
  it('carry "/" and their class name, get their arguments, and complete with the result they are closed with', async () => {
    start();
    // The starting value is only there for the type checker, which cannot tell that the callback
    // inside act assigns the variable.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The promise stays pending while the page is open, so it is kept here and awaited only after
    // the back below.
    act(() => void (result = Nav.toPage<boolean>(fanInfoRoute, { arguments: { userId: 5 } })));
    expect(Nav.navigator.top?.name).toBe('/CircleFansInfoPage');
    expect(GetExtension.containName('/CircleFansInfoPage')).toBe(true);
    expect(screen.getByText('fan 5').closest('[data-route]')?.getAttribute('data-route')).toBe(
      '/CircleFansInfoPage',
    );
    // Already on top: a second tap opens nothing.
    await expect(Nav.toPage(fanInfoRoute, { arguments: { userId: 6 } })).resolves.toBeUndefined();

    // Fetched before the page closes, since the container lets the controller go with its route;
    // isClosed is then read from this reference.
    const logic = Get.find(FanInfoLogic);
    act(() => Nav.back({ result: true }));
    await expect(result).resolves.toBe(true);
    expect([logic.isClosed, GetExtension.containName('/CircleFansInfoPage')]).toEqual([true, false]);
  });

  it('keep their own transition, and popping until a name returns to it, named or not', () => {
    start();
    act(() => void Nav.toPage(fanInfoRoute, { arguments: { userId: 1 } }));
    act(() => void Nav.toPage(groupRoute));
    expect(Nav.navigator.top?.transition).toBe('downToUp');
    // Pops the group page and stops at the fan page, which stays: the name searched for is kept,
    // not removed.
    act(() => Nav.untilName('/CircleFansInfoPage'));
    expect(Nav.navigator.routes.map((r) => r.name)).toEqual([
      '/circle/detail',
      '/circle/fans/page',
      '/CircleFansInfoPage',
    ]);
    // Replaces the fan page on top, so the stack is detail, fans, groups, and the next untilName
    // has one page to pop.
    act(() => void Nav.offPage(groupRoute));
    act(() => Nav.untilName('/circle/fans/page'));
    expect(Nav.navigator.routes.map((r) => r.name)).toEqual(['/circle/detail', '/circle/fans/page']);
    // The replaced page was never popped by a back, yet its controller is gone from the container
    // too.
    expect(Get.findOrNull(FanInfoLogic)).toBeUndefined();
  });
});
