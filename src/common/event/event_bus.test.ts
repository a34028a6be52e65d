/*
 * Checks who receives an event and when, on a new EventBus per test so that no listener carries
 * over. Delivery is deferred, so the tests flush before they compare what was seen.
 */
import { describe, expect, it } from 'vitest';

import { flushEvents } from '@/test/app_harness';

import { EventBus } from './event_bus';
import {
  BaseWxLoginType,
  LoginEvent,
  MainTabEvent,
  WxLoginTypeHomeWidget,
  WxLoginTypeNormal,
} from './events';

describe('EventBus', () => {
  it('delivers by class, subclasses included, after the firing code returns', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(BaseWxLoginType, (e) => seen.push(`base ${e.code}`));
    bus.on(WxLoginTypeNormal, (e) => seen.push(`normal ${e.code}`));
    bus.on(LoginEvent, () => seen.push('login'));

    bus.fire(new WxLoginTypeNormal('c1'));
    bus.fire(new WxLoginTypeHomeWidget('c2'));
    seen.push('fired');
    await flushEvents();

    // Receivers run in order of subscription, so c1 reaches the base listener first. c2 is a
    // sibling of the normal class and reaches the base listener only.
    expect(seen).toEqual(['fired', 'base c1', 'normal c1', 'base c2']);
  });

  it('does not deliver to a listener that came after the event, nor to one cancelled before delivery', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const cancel = bus.on(MainTabEvent, (e) => seen.push(e.index));
    bus.fire(new MainTabEvent(1));
    cancel();
    // Subscribed after event 1 was fired, this listener gets only event 2, giving 20; a 10 or a 1
    // would show a wrong delivery.
    bus.on(MainTabEvent, (e) => seen.push(e.index * 10));
    bus.fire(new MainTabEvent(2));
    await flushEvents();
    expect(seen).toEqual([20]);
  });

  it('hands every event to an any-listener and ignores events nobody hears', async () => {
    const bus = new EventBus();
    bus.fire(new LoginEvent(true));
    const seen: object[] = [];
    bus.onAny((e) => seen.push(e));
    const tab = new MainTabEvent(3);
    bus.fire(tab);
    await flushEvents();
    expect(seen).toEqual([tab]);
  });
});
