/*
 * Pins how date-time fields are read and written, using the activity window as the example. Texts
 * without a zone are taken as local time, and texts with one as an exact instant. Impossible dates
 * and values of another type fail the read.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/stock_gift.json';

import { JsonFormatError } from './json_reader';
import { StockGiftModel } from './stock_gift_model';

describe('stock-gift activity record', () => {
  it('reads the window as local date-times and writes ISO 8601 with milliseconds', () => {
    const gift = StockGiftModel.fromJson(fixture.canShowStockGift);
    // Months count from zero in Date, so 11 is December.
    expect(gift.end?.getTime()).toBe(new Date(2026, 11, 31, 23, 59, 59).getTime());
    expect(gift.toJson()).toEqual({
      start: '2026-12-01T00:00:00.000',
      end: '2026-12-31T23:59:59.000',
      aid: 99,
    });
    // The written form must itself be readable and give an equal record.
    expect(StockGiftModel.fromJson(gift.toJson())).toEqual(gift);
  });

  // A date alone means local midnight, whereas JavaScript's own Date parsing would take it as UTC.
  // The last two cases name the same instant: 23:59:59 at +08:00 is 15:59:59 UTC.
  it.each([
    ['a date alone', '2026-12-31', new Date(2026, 11, 31).getTime()],
    [
      'the letter T and a fraction',
      '2026-12-31T23:59:59.5',
      new Date(2026, 11, 31, 23, 59, 59, 500).getTime(),
    ],
    ['a zone', '2026-12-31T15:59:59Z', Date.UTC(2026, 11, 31, 15, 59, 59)],
    ['an offset', '2026-12-31 23:59:59+08:00', Date.UTC(2026, 11, 31, 15, 59, 59)],
  ])('reads %s', (_name, end, time) => {
    expect(StockGiftModel.fromJson({ end }).end?.getTime()).toBe(time);
  });

  it('leaves absent times absent and writes them as null', () => {
    expect(StockGiftModel.fromJson({ start: null }).toJson()).toEqual({ start: null, end: null, aid: null });
  });

  // February 30 and hour 24 must be refused, not rolled over to the next valid day; an empty text
  // is refused too and does not count as absent.
  it.each([['next month'], ['2026-02-30 10:00:00'], ['2026-12-31 24:00:00'], ['']])(
    'fails the read on the end time "%s"',
    (end) => {
      expect(() => StockGiftModel.fromJson({ end })).toThrow(JsonFormatError);
    },
  );

  // A timestamp in milliseconds is refused even though Date could take it.
  it.each([{ start: 1798732799000 }, { aid: '99' }])('fails the read on %o', (reply) => {
    expect(() => StockGiftModel.fromJson(reply)).toThrow(JsonFormatError);
  });
});
