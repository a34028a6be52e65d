// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { Nav } from '@/common/application/route/nav';
import { NavigatorView } from '@/common/application/route/navigator_view';
import { OverlayHost } from '@/common/widgets/overlay/overlay_host';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { warmDialogLayer } from '@/test/dialog_layer';

import { BaseGetController } from './base_get_controller';
import { readyWithoutView } from './controller_readiness';
import { ControllerScope } from './controller_scope';
import { Get } from './get_container';
import { useController, useFind } from './use_controller';

/**
 * Shared by the whole run and not reset between tests, so tests compare against an instance's own
 * number instead of a fixed one.
 */
let serial = 0;
/**
 * Read only as `HomePage` mounts; changing it later does not move a page already on screen.
 */
let homeListShown = true;

class Numbered extends BaseGetController {
  /**
   * Taken at construction, so an instance that `useController` builds and then drops uses up a
   * number too.
   */
  readonly serial = ++serial;
}
class VideoListLogic extends Numbered {
  /**
   * A count, not a flag, so that a second run of the hook shows.
   */
  readies = 0;
  override onReady(): void {
    this.readies++;
  }
}
class GreetingLogic extends Numbered {
  readies = 0;
  override onReady(): void {
    this.readies++;
  }
}
class FlowerSheetLogic extends Numbered {}
class RoomLogic extends Numbered {}

function VideoList({ tag }: { tag: string }) {
  const logic = useController(() => new VideoListLogic(), { tag });
  return <p>{`list ${tag} #${logic.serial}`}</p>;
}

/** The home tab: its short-video list shows once the tab is first shown, and can unmount again. */
function HomePage() {
  const [shown, setShown] = useState(homeListShown);
  return (
    <>
      {shown && <VideoList tag="video_all" />}
      <button type="button" onClick={() => setShown(!shown)}>
        toggle
      </button>
    </>
  );
}

/** A page whose ready hook shows dialogs, such as the main page's greetings. */
function GreetingPage() {
  useController(() => new GreetingLogic(), { readyWhenShown: true });
  return <p>greeting</p>;
}

function FlowerSheet() {
  const logic = useController(() => new FlowerSheetLogic(), { tag: 'UserFlowerDialogLogic|7' });
  // Needs a `RoomLogic` registered before the sheet is built; it is read without being held, so
  // the sheet's end leaves it open.
  const room = useFind(RoomLogic);
  return <p>{`sheet #${logic.serial} of room #${room.serial}`}</p>;
}

function RoomPage() {
  useController(() => new RoomLogic());
  return <p>room</p>;
}

/**
 * `/main` and `/home/more/video` show the same class under the same tag, which is what makes them
 * share one controller.
 */
const entries = [
  { name: '/main', page: HomePage },
  { name: '/home/more/video', page: () => <VideoList tag="video_all" /> },
  { name: '/live/room', page: RoomPage },
  { name: '/about', page: () => <p>about</p> },
  { name: '/greeting', page: GreetingPage },
];

function start(listShown = true) {
  // Must come before `render`, because `HomePage` takes it as its initial state.
  homeListShown = listShown;
  Nav.start(entries, { name: '/not/found', page: () => null }, '/main');
  render(
    <>
      <NavigatorView navigator={Nav.navigator} />
      <OverlayHost />
    </>,
  );
}

/**
 * A function, so that each call asks the container afresh; it gives undefined when no such list is
 * registered.
 */
const list = () => Get.findOrNull(VideoListLogic, { tag: 'video_all' });

beforeAll(warmDialogLayer);
afterEach(cleanup);

describe('controllers of pages', () => {
  it('a page controller outlives a view of it that unmounts, and ends when its route is removed', () => {
    start();
    const first = list();
    fireEvent.click(screen.getByText('toggle'));
    expect(screen.queryByText(/list video_all/)).toBeNull();
    // The route holds the controller, not the view, so unmounting the view leaves it registered
    // and open.
    expect([list(), first?.isClosed]).toEqual([first, false]);
    // The remounted view runs its `create` again, but `Get.put` hands back the registered
    // instance, so the old number is shown.
    fireEvent.click(screen.getByText('toggle'));
    expect(screen.getByText(`list video_all #${first?.serial}`)).toBeTruthy();
    // Removes the home route, the list's last holder. The `void` keeps the call's result from
    // `act`, which would turn asynchronous on a promise.
    act(() => void Nav.offAllNamed('/about'));
    expect([list(), first?.isClosed]).toEqual([undefined, true]);
  });

  it('two pages showing one tagged list share its controller, which goes with the last of them', async () => {
    start();
    const shared = list();
    act(() => void Nav.toNamed('/home/more/video'));
    expect(screen.getAllByText(`list video_all #${shared?.serial}`)).toHaveLength(2);
    // Ready hooks run in an animation frame, so a wrong second one gets time to run before the
    // count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Readied once, by the view that registered it.
    expect(shared?.readies).toBe(1);
    // Ends one of the two holders; the home route still holds the list.
    act(() => Nav.back());
    expect(shared?.isClosed).toBe(false);
    act(() => void Nav.offAllNamed('/about'));
    expect(shared?.isClosed).toBe(true);
  });

  it('a controller readied without a view is not readied again by the view that shows it later', async () => {
    start(false);
    // An owner that is neither a route nor a view, so the list can be registered before anything
    // shows it.
    const visit = new ControllerScope();
    const early = Get.put(new VideoListLogic(), { tag: 'video_all', owner: visit });
    // With the repeat below and the view's own effect, the controller gets three chances to be
    // readied, and the count must still end at 1.
    readyWithoutView(early);
    readyWithoutView(early);
    fireEvent.click(screen.getByText('toggle'));
    expect(screen.getByText(`list video_all #${early.serial}`)).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(early.readies).toBe(1);
    // No route or view ends this scope, so the test has to.
    visit.end();
  });

  it('a list that the more page registered itself goes with that page; the home tab then makes its own', () => {
    // With the home list hidden, the more page is the first to register the tag and its only
    // holder.
    start(false);
    act(() => void Nav.toNamed('/home/more/video'));
    const own = list();
    act(() => Nav.back());
    expect([own?.isClosed, list()]).toEqual([true, undefined]);
    fireEvent.click(screen.getByText('toggle'));
    expect(list()).toBeDefined();
    expect(list()).not.toBe(own);
  });
});

describe('a page built ahead out of sight', () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  it('readies a controller that may show dialogs once opened, after its first frame on screen', async () => {
    start();
    act(() => Nav.prepareNamed('/greeting'));
    // Enough frames for an ordinary ready hook to have run; a count still at 0 shows that this one
    // waits for the opening.
    await act(async () => {
      await frame();
      await frame();
    });
    const greeting = Get.find(GreetingLogic);
    expect(greeting.readies).toBe(0);

    // The frame is run by hand, so that no timer can run between it and the check.
    const held: FrameRequestCallback[] = [];
    const hold = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      held.push(callback);
      return held.length;
    });
    try {
      // Opening moves the route out of its prepared phase, which lets the waiting `when` ask for a
      // frame; the stub holds that request.
      act(() => void Nav.toNamed('/greeting'));
      expect(held.length).toBeGreaterThan(0);
      // `splice(0)` empties the list before running it, so a frame requested by one of these
      // callbacks is held for later and not run in the same pass.
      act(() => held.splice(0).forEach((callback) => callback(performance.now())));
      // The hook must not run inside the frame callback, where its work would delay the page's
      // first paint.
      expect(greeting.readies).toBe(0);
    } finally {
      // Restored even when a check fails, or later tests would wait for frames that never come.
      hold.mockRestore();
    }
    // Now timers may run, and with them the work put off until after the paint. The controller
    // must be the one built ahead, not a second one made by the opening.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect([greeting.readies, Get.find(GreetingLogic)]).toEqual([1, greeting]);
  });
});

describe('controllers of sheets', () => {
  it('a sheet controller lives for one opening of the sheet; it reads the page controller without ending it', async () => {
    start();
    act(() => void Nav.toNamed('/live/room', { arguments: { roomId: 7 } }));
    const room = Get.find(RoomLogic);
    const open = () => act(() => void overlayStore.openDialog(() => <FlowerSheet />, { position: 'bottom' }));

    open();
    // `serial` is the last number handed out, which is the sheet's, since the sheet is built after
    // the room: with the home list at 1, the room has 2 and the sheet 3.
    const first = await screen.findByText(`sheet #${serial} of room #${room.serial}`);
    const sheet = Get.find(FlowerSheetLogic, { tag: 'UserFlowerDialogLogic|7' });
    expect(first).toBeTruthy();
    // Closes the sheet alone; the room page stays, and so does its controller.
    act(() => Nav.back());
    expect([sheet.isClosed, room.isClosed]).toEqual([true, false]);

    open();
    const again = Get.find(FlowerSheetLogic, { tag: 'UserFlowerDialogLogic|7' });
    // The tag is the same, but the first controller closed with its sheet, so the second opening
    // registers a new one.
    expect(again).not.toBe(sheet);
    // The page going closes its sheet, and with it the sheet's controller.
    act(() => Nav.back());
    expect(overlayStore.dialogs).toHaveLength(0);
    // With no sheet left open, this step back removes the room page and ends its controller.
    act(() => Nav.back());
    expect([again.isClosed, room.isClosed]).toEqual([true, true]);
  });
});
