import { field, jsonRecord } from '@/common/models/json_record';

import { CouponEvent } from './coupon_event';

/** One element of a push event list; its content is a JSON object as text. */
export class SocketEvent extends jsonRecord({
  title: field.string('title'),
  type: field.number('type'),
  content: field.string('content'),
}) {}

/** The content of a flower reward (type 1606). */
export class FlowerEvent extends jsonRecord({
  taskType: field.number('taskType'),
  rewardType: field.number('rewardType'),
  rewardNum: field.number('rewardNum'),
}) {}

export const flowerRewardType = 1606;
export const couponReceivedType = 2201;

export type PushEvent = { kind: 'flower'; event: FlowerEvent } | { kind: 'coupon'; event: CouponEvent };

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Builds a record from JSON, or nothing when the value has the wrong shape. */
function recordOf<T>(build: () => T): T | undefined {
  try {
    return build();
  } catch {
    return undefined;
  }
}

/**
 * The event a push text announces: only a non-empty JSON list counts, and only its first element is
 * acted on. Anything else (no JSON, an object, an unknown type, content of the wrong shape) is none.
 */
export function decodePushText(text: string): PushEvent | undefined {
  if (!text.startsWith('{') && !text.startsWith('[')) return undefined;
  const list = parseJson(text);
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first = recordOf(() => SocketEvent.fromJson(list[0]));
  if (!first) return undefined;
  const content = parseJson(first.content ?? '{}');
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return undefined;
  if (first.type === flowerRewardType) {
    const event = recordOf(() => FlowerEvent.fromJson(content));
    return event && { kind: 'flower', event };
  }
  if (first.type === couponReceivedType) {
    const event = recordOf(() => CouponEvent.fromJson(content));
    return event && { kind: 'coupon', event };
  }
  return undefined;
}

export interface PushEventPresenters {
  flower: (event: FlowerEvent) => void;
  coupon: (event: CouponEvent) => void;
}

// The screens hand in their dialogs at start-up; until then an event shows nothing.
let presenters: PushEventPresenters = { flower: () => undefined, coupon: () => undefined };

/** The push socket's text handler: shows the dialog of the announced event over any page. */
export function handlePushText(text: string): void {
  const pushed = decodePushText(text);
  if (pushed?.kind === 'flower') presenters.flower(pushed.event);
  else if (pushed?.kind === 'coupon') presenters.coupon(pushed.event);
}

/** Where the announced events go: the dialogs, installed at start-up (a recorder in tests). */
export function setPushEventPresenters(next: PushEventPresenters): PushEventPresenters {
  const previous = presenters;
  presenters = next;
  return previous;
}
