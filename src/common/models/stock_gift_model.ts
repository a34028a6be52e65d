import { field, jsonRecord } from './json_record';

/** The stock-gift invitation activity's window; the home page invites while now is before "end". */
export class StockGiftModel extends jsonRecord({
  start: field.dateTime('start'),
  end: field.dateTime('end'),
  aid: field.int('aid'),
}) {}
