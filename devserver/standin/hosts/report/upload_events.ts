import { fail, ok } from '../../envelope';
import { FailCode } from '../../fail_codes';
import type { Operation } from '../../operation';
import { field } from '../../params';

/** Keeps a usage upload: "data" is the JSON text of the report with its event list. */
export const uploadEvents: Operation = {
  method: 'POST',
  path: '/collection/upload/event/data.do',
  handle: ({ standIn, params }) => {
    const text = field(params, 'data');
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return fail(FailCode.badField, 'data 不是JSON');
    }
    if (typeof data !== 'object' || data === null) return fail(FailCode.badField, 'data 须为对象');
    const { uid, eventData } = data as { uid?: unknown; eventData?: unknown };
    // The client sends the events as the text of a JSON array.
    let events: unknown = eventData;
    if (typeof eventData === 'string') {
      try {
        events = JSON.parse(eventData);
      } catch {
        return fail(FailCode.badField, 'eventData 不是JSON');
      }
    }
    if (!Array.isArray(events)) return fail(FailCode.badField, 'data 须含 eventData 列表');
    standIn.reports.add(typeof uid === 'string' ? uid : '', events.length, text);
    return ok(null);
  },
};
