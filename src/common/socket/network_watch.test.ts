/*
 * Checks that window events reach a registered listener as true or false, with a plain EventTarget
 * standing for the window.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { onNetworkChange, watchNetwork } from './network_watch';

const stops: (() => void)[] = [];
afterEach(() => {
  // Splicing empties the list while handing out its entries, so each stop runs once and no
  // listener stays in the module-wide set.
  for (const stop of stops.splice(0)) stop();
});

describe('the network watch', () => {
  it('tells the sockets of the network going and coming, and of a page back from the cache', () => {
    const host = new EventTarget();
    const heard: boolean[] = [];
    stops.push(
      watchNetwork(host as unknown as Window),
      onNetworkChange((online) => heard.push(online)),
    );
    const pageShow = (persisted: boolean) => Object.assign(new Event('pageshow'), { persisted });

    host.dispatchEvent(new Event('offline'));
    host.dispatchEvent(new Event('online'));
    // A first showing is no return: the sockets are opening anyway.
    host.dispatchEvent(pageShow(false));
    host.dispatchEvent(pageShow(true));
    expect(heard).toEqual([false, true, true]);
  });
});
