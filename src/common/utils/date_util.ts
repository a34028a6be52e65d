/**
 * Dates as the screens read and write them. A `Date` is a moment; every calendar field here is read
 * in the device's local time zone.
 */
export const defaultDatePattern = 'yyyy-MM-dd HH:mm:ss';

// ISO-8601 as the server writes it: "2024-05-07 09:05:00", "2024-05-07T09:05:00.123Z", "20240507".
const isoDatePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A new local (or UTC) date; out-of-range fields roll over as the calendar does. */
function _date(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
) {
  // Built field by field: the Date constructor would read years 0-99 as 1900-1999.
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return date;
}

/** Replaces the single or, when the pattern has it, the doubled token by the value. */
function _comFormat(value: number, pattern: string, single: string, full: string): string {
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(full)) return pattern.replaceAll(full, value < 10 ? `0${value}` : String(value));
  return pattern.replaceAll(single, String(value));
}

function isValid(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const DateUtil = {
  getNowDateMs(): number {
    return Date.now();
  },

  getNowDateString(): string {
    return DateUtil.formatDate(new Date());
  },

  /** True when the time stamp falls on today's local date; 0 (never set) is never today. */
  isToday(milliseconds: number): boolean {
    if (milliseconds === 0) return false;
    const date = new Date(milliseconds);
    return isValid(date) && sameLocalDay(date, new Date());
  },

  getDateTimeByMs(milliseconds: number): Date {
    return new Date(milliseconds);
  },

  formatDateMilliseconds(milliseconds: number): string {
    return DateUtil.formatDate(new Date(milliseconds));
  },

  /**
   * Reads an ISO-8601 date text. A text without a zone is local time; a date without a time is
   * local midnight (unlike `Date.parse`, which reads it as UTC). Undefined when unreadable.
   */
  tryParse(text: string | null | undefined): Date | undefined {
    if (!text) return undefined;
    const match = isoDatePattern.exec(text);
    if (!match) return undefined;
    const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHour, zoneMinute] = match;
    const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
    const [monthNo, dayNo, hourNo, minuteNo, secondNo] = [month, day, hour, minute, second].map((part) =>
      Number(part ?? 0),
    );
    // A field out of its range ("0000-00-00 00:00:00", a database's "no date") is no date at all.
    if (monthNo < 1 || monthNo > 12 || dayNo < 1 || hourNo > 23 || minuteNo > 59 || secondNo > 59)
      return undefined;
    const utc = zone !== undefined;
    const date = _date(utc, Number(year), monthNo, dayNo, hourNo, minuteNo, secondNo, ms);
    if ((utc ? date.getUTCDate() : date.getDate()) !== dayNo) return undefined;
    if (sign) {
      const offsetMinutes = Number(zoneHour) * 60 + Number(zoneMinute ?? 0);
      date.setTime(date.getTime() - (sign === '-' ? -1 : 1) * offsetMinutes * 60_000);
    }
    return isValid(date) ? date : undefined;
  },

  /** Milliseconds since the epoch of a date text, 0 when it cannot be read. */
  getDateMsByTimeString(text: string | null | undefined): number {
    return DateUtil.tryParse(text)?.getTime() ?? 0;
  },

  /** The text's date in the pattern; an empty text when it cannot be read. */
  formatDateString(text: string | null | undefined, format: string): string {
    const date = DateUtil.tryParse(text);
    return date ? DateUtil.formatDate(date, { format }) : '';
  },

  /**
   * Writes the date by the pattern's tokens: yyyy or yy, M(M), d(d), H(H), m(m), s(s), S(SSS);
   * a doubled token is at least two digits.
   */
  formatDate(date: Date | null | undefined, options: { format?: string | null } = {}): string {
    if (!isValid(date)) return '';
    let pattern = options.format ?? defaultDatePattern;
    if (pattern.includes('yy')) {
      const year = String(date.getFullYear());
      pattern = pattern.includes('yyyy')
        ? pattern.replaceAll('yyyy', year)
        : pattern.replaceAll('yy', year.padStart(4, '0').substring(2, 4));
    }
    pattern = _comFormat(date.getMonth() + 1, pattern, 'M', 'MM');
    pattern = _comFormat(date.getDate(), pattern, 'd', 'dd');
    pattern = _comFormat(date.getHours(), pattern, 'H', 'HH');
    pattern = _comFormat(date.getMinutes(), pattern, 'm', 'mm');
    pattern = _comFormat(date.getSeconds(), pattern, 's', 'ss');
    return _comFormat(date.getMilliseconds(), pattern, 'S', 'SSS');
  },

  /** The same local date at 00:00:00. */
  startOfDay(date: Date): Date {
    return _date(false, date.getFullYear(), date.getMonth() + 1, date.getDate());
  },

  startOfToday(): Date {
    return DateUtil.startOfDay(new Date());
  },

  /** The same local date at 23:59:59 (milliseconds 0). */
  setTime(date: Date): Date {
    return _date(false, date.getFullYear(), date.getMonth() + 1, date.getDate(), 23, 59, 59);
  },

  /** True when both fall on the same local calendar date. */
  isSameDay: sameLocalDay,
};
