/*
 * Follows a push text from raw string to dialog. The first group checks that decodePushText yields
 * one flower or coupon event, or undefined for input it cannot use; the second checks that
 * handlePushText passes such an event to the matching presenter. Presenters are shared module
 * state, so the second group installs recorders and puts the previous pair back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { CouponEvent } from './coupon_event';
import { decodePushText, handlePushText, setPushEventPresenters, type FlowerEvent } from './socket_events';

/**
 * An event's content is JSON text inside the JSON list, so callers pass it as a string and it ends
 * up encoded twice.
 */
const list = (...events: unknown[]) => JSON.stringify(events);

describe('decodePushText', () => {
  // The rows stop at different guards: 'hello' fails the first-character check, the cut list fails
  // parsing, the single object is no array, and '[1,2]' parses but is refused as content.
  it.each([
    ['empty text', ''],
    ['text that is no JSON', 'hello'],
    ['a list cut short', '[{"type":1606,'],
    ['one JSON object', JSON.stringify({ type: 1606, content: '{"rewardNum":3}' })],
    ['an empty list', '[]'],
    ['an unknown type', list({ type: 9999, content: '{}' })],
    ['content that is no JSON object', list({ type: 1606, content: '[1,2]' })],
    ['content that is broken JSON', list({ type: 2201, content: '{"id":' })],
    ['a field of the wrong type', list({ type: 1606, content: '{"rewardNum":"many"}' })],
    ['an element that is not an object', '[42]'],
  ])('ignores %s', (_case, text) => {
    expect(decodePushText(text)).toBeUndefined();
  });

  it('reads a flower reward, an empty one without content, and a coupon', () => {
    const flower = decodePushText(
      list({ type: 1606, content: '{"taskType":3,"rewardType":1,"rewardNum":20}' }),
    );
    expect(flower?.kind).toBe('flower');
    expect((flower?.event as FlowerEvent).rewardNum).toBe(20);
    expect((flower?.event as FlowerEvent).taskType).toBe(3);

    // Missing content is read as '{}', so the event still exists and only its fields are
    // undefined.
    const empty = decodePushText(list({ type: 1606 }));
    expect(empty?.kind).toBe('flower');
    expect((empty?.event as FlowerEvent).rewardNum).toBeUndefined();

    const coupon = decodePushText(
      list({ type: 2201, content: '{"id":501,"lable":3,"amount":5000,"ownerId":7}' }),
    );
    expect(coupon?.kind).toBe('coupon');
    expect((coupon?.event as CouponEvent).lable).toBe(3);
  });

  it('acts on the first event of a list only', () => {
    // Both elements are valid, so getting the coupon proves that position decides, not type.
    const text = list({ type: 2201, content: '{"id":1}' }, { type: 1606, content: '{}' });
    expect(decodePushText(text)?.kind).toBe('coupon');
  });
});

describe('handlePushText', () => {
  let restore: ReturnType<typeof setPushEventPresenters> | undefined;
  afterEach(() => {
    if (restore) setPushEventPresenters(restore);
  });

  it('hands each event to its dialog and nothing else to any', () => {
    const shown: string[] = [];
    restore = setPushEventPresenters({
      // The 10 is this recorder's own fallback: content '{}' leaves rewardNum undefined and is
      // recorded as 'flower x10'.
      flower: (event) => shown.push(`flower x${event.rewardNum ?? 10}`),
      coupon: (event) => shown.push(`coupon ${event.id}`),
    });
    handlePushText(list({ type: 1606, content: '{}' }));
    handlePushText(list({ type: 2201, content: '{"id":501}' }));
    handlePushText('{"type":1606}');
    handlePushText('not json');
    expect(shown).toEqual(['flower x10', 'coupon 501']);
  });
});
