/*
 * Runs a table of calls to the number, date, text and pattern helpers and compares each result
 * with a fixed value. The table is grouped by helper; the loop at the end turns each group into a
 * describe block and each row into a test. A test first sets the clock, to the row's own moment or
 * the shared one, and only then makes the call, since relative times and "today" depend on it.
 * Expected local times also rest on the runner's zone, which has a test of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DateUtil } from './date_util';
import { FormatUtil } from './format_util';
import { RegexUtils } from './regex_utils';
import { StringUtil } from './string_util';

// The runner fixes the zone away from UTC (vitest.config.ts), so a local date read as UTC shows.
it('runs in the fixed test zone', () => {
  // Midnight UTC reads as 8 o'clock, so the zone is eight hours ahead. Rows that turn a UTC text
  // into local time count on this offset.
  expect(new Date(Date.UTC(2024, 0, 1)).getHours()).toBe(8);
});

/** A local date-time; months count from 1. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

/**
 * The present moment for rows without `at`. Changing it breaks expected texts written out by hand,
 * such as "14:30" for exactly 60 minutes ago.
 */
const now = local(2024, 5, 7, 15, 30);
/**
 * A negative argument gives a moment ahead: `ago(-30 * 60_000)` is 16:00, which the table expects
 * to read the same as 30 minutes back.
 */
const ago = (ms: number) => now.getTime() - ms;
/**
 * Each of these characters is 2 width units wide, so `cjk(10)` fills the 20 units of a nickname
 * exactly and `cjk(11)` is one character too long.
 */
const cjk = (n: number) => '中'.repeat(n);
/**
 * Three emoji held together by two zero-width joiners: 8 UTF-16 code units and 5 code points, but
 * one character to the user.
 */
const family = '👨‍👩‍👧';

/**
 * `run` is a function so that the helper is called after the clock is set. `want` is computed
 * while the table is built, under the real clock, so it must be a fixed value and not depend on
 * the present moment.
 */
interface Row {
  call: string;
  run: () => unknown;
  want: unknown;
  /** The clock for this row; 2024-05-07 15:30 local otherwise. */
  at?: Date;
}

/**
 * Each key becomes the title of a group. In the first group the limits are exclusive: 10000 stays
 * plain, while 10001 / 10000 = 1.0001 shows as "1.0w". The unit is chosen before rounding, so
 * 99999999 gives "10000.0w", and "亿" starts only above 100000000.
 */
const rows: Record<string, Row[]> = {
  'FormatUtil.formatNumber': [
    { call: 'none', run: () => FormatUtil.formatNumber(undefined), want: '0' },
    { call: 'null', run: () => FormatUtil.formatNumber(null), want: '0' },
    { call: '10000', run: () => FormatUtil.formatNumber(10_000), want: '10000' },
    { call: '10001', run: () => FormatUtil.formatNumber(10_001), want: '1.0w' },
    { call: '12345', run: () => FormatUtil.formatNumber(12_345), want: '1.2w' },
    { call: '99999999', run: () => FormatUtil.formatNumber(99_999_999), want: '10000.0w' },
    { call: '100000000', run: () => FormatUtil.formatNumber(100_000_000), want: '10000.0w' },
    { call: '100000001', run: () => FormatUtil.formatNumber(100_000_001), want: '1.0亿' },
    { call: '250000000', run: () => FormatUtil.formatNumber(250_000_000), want: '2.5亿' },
    { call: 'negative', run: () => FormatUtil.formatNumber(-20_000), want: '-20000' },
  ],
  'FormatUtil relative time': [
    { call: '30 s ago', run: () => FormatUtil.formatTimeMilli(ago(30_000)), want: '刚刚' },
    { call: 'exactly 60 s ago', run: () => FormatUtil.formatTimeMilli(ago(60_000)), want: '1分钟前' },
    { call: 'exactly 60 min ago', run: () => FormatUtil.formatTimeMilli(ago(3_600_000)), want: '14:30' },
    { call: '59 min 59 s ago', run: () => FormatUtil.formatTimeMilli(ago(3_599_000)), want: '59分钟前' },
    { call: '30 min ahead', run: () => FormatUtil.formatTimeMilli(ago(-30 * 60_000)), want: '30分钟前' },
    { call: 'earlier today', run: () => FormatUtil.formatTimeString('2024-05-07 09:05:00'), want: '09:05' },
    {
      call: 'yesterday',
      // Only 16 hours 20 minutes before the clock, yet on the previous calendar day, and the day
      // decides. The "T" between date and time is read like a space.
      run: () => FormatUtil.formatTimeString('2024-05-06T23:10:00'),
      want: '昨天 23:10',
    },
    {
      call: 'yesterday, last day of the month before',
      at: local(2024, 5, 1, 10),
      // Here the day number goes from 30 to 1, so subtracting day numbers would not find
      // yesterday.
      run: () => FormatUtil.formatTimeString('2024-04-30 23:10:00'),
      want: '昨天 23:10',
    },
    {
      call: 'one month and one day back',
      // The day number is one less than today's, but in another month; a test of the day alone
      // would call this yesterday. The month is written without a leading zero, the day with one.
      run: () => FormatUtil.formatTimeString('2024-04-06 23:10:00'),
      want: '4月06日 23:10',
    },
    {
      call: 'earlier this year',
      at: local(2024, 6, 20),
      run: () => FormatUtil.formatTimeString('2024-05-07 09:05:00'),
      want: '5月07日 09:05',
    },
    {
      call: 'minutes ago across the turn of the year',
      at: local(2024, 1, 1, 0, 5),
      // Seven minutes lie between the two moments, but the year differs, and that takes precedence
      // over both "minutes ago" and "yesterday".
      run: () => FormatUtil.formatTimeMilli(local(2023, 12, 31, 23, 58).getTime()),
      want: '2023年12月31日',
    },
    {
      call: 'a date alone is local midnight',
      // JavaScript's own parser takes a date without a time as UTC, which would show as 08:00 in
      // this zone.
      run: () => FormatUtil.formatTimeString('2024-05-07'),
      want: '00:00',
    },
    {
      call: 'a UTC text is shown in local time',
      // 01:05 UTC plus the zone's eight hours is 09:05, still on the day of the clock, so the time
      // stands alone.
      run: () => FormatUtil.formatTimeString('2024-05-07T01:05:00Z'),
      want: '09:05',
    },
    { call: 'unparsable text', run: () => FormatUtil.formatTimeString('2024/05/07 09:05'), want: '' },
    { call: 'empty text', run: () => FormatUtil.formatTimeString(''), want: '' },
    { call: 'no time stamp', run: () => FormatUtil.formatTimeMilli(null), want: '' },
  ],
  'FormatUtil.formatFen': [
    { call: 'none', run: () => FormatUtil.formatFen(undefined), want: '0' },
    { call: 'null', run: () => FormatUtil.formatFen(null), want: '0' },
    { call: '1999', run: () => FormatUtil.formatFen(1999), want: '19.99' },
    { call: '1990', run: () => FormatUtil.formatFen(1990), want: '19.9' },
    { call: '1900', run: () => FormatUtil.formatFen(1900), want: '19' },
    { call: '5', run: () => FormatUtil.formatFen(5), want: '0.05' },
  ],
  'FormatUtil.formatDuration': [
    { call: 'none', run: () => FormatUtil.formatDuration(undefined), want: '00:00' },
    { call: '0', run: () => FormatUtil.formatDuration(0), want: '00:00' },
    { call: '187 s', run: () => FormatUtil.formatDuration(187_000), want: '03:07' },
    { call: '59999 ms', run: () => FormatUtil.formatDuration(59_999), want: '00:59' },
    { call: '60000 ms', run: () => FormatUtil.formatDuration(60_000), want: '01:00' },
    { call: '1 h 2 min 3 s', run: () => FormatUtil.formatDuration(3_723_000), want: '01:02:03' },
    { call: '10 h', run: () => FormatUtil.formatDuration(36_000_000), want: '10:00:00' },
    { call: '123 h', run: () => FormatUtil.formatDuration(123 * 3_600_000), want: '123:00:00' },
    { call: 'negative reads as the start', run: () => FormatUtil.formatDuration(-1_500), want: '00:00' },
  ],
  DateUtil: [
    {
      call: 'formatDate yy-M-d',
      // Single letters write the number without padding, and "yy" keeps the last two digits of the
      // year.
      run: () => DateUtil.formatDate(local(2024, 5, 7, 9, 5, 3), { format: 'yy-M-d' }),
      want: '24-5-7',
    },
    {
      call: 'formatDate MM月dd日',
      run: () => DateUtil.formatDate(local(2024, 5, 7, 9, 5, 3), { format: 'MM月dd日' }),
      want: '05月07日',
    },
    {
      call: 'formatDate default pattern',
      run: () => DateUtil.formatDate(local(2024, 5, 7, 9, 5, 3)),
      want: '2024-05-07 09:05:03',
    },
    {
      call: 'formatDate two-digit fields above 9',
      // "H:m:s" leaves out only the leading zero; numbers of two digits are written whole.
      run: () => DateUtil.formatDate(local(2024, 12, 31, 23, 59, 58), { format: 'yyyy年MM月dd日 H:m:s' }),
      want: '2024年12月31日 23:59:58',
    },
    { call: 'formatDate none', run: () => DateUtil.formatDate(undefined), want: '' },
    {
      call: 'formatDateString',
      run: () => DateUtil.formatDateString('2024-05-07 09:05:00', 'MM月dd日 HH:mm'),
      want: '05月07日 09:05',
    },
    {
      call: 'formatDateString unreadable',
      run: () => DateUtil.formatDateString('yesterday', 'HH:mm'),
      want: '',
    },
    {
      call: 'formatDateString of a zero date',
      // The Date constructor would roll month 0 and day 0 back to a real earlier date. The text
      // must count as unreadable instead and give an empty string.
      run: () => DateUtil.formatDateString('0000-00-00 00:00:00', 'yyyy年MM月dd日'),
      want: '',
    },
    {
      call: 'getDateMsByTimeString of a day past its month',
      // Date arithmetic would turn 30 February 2024 into 1 March. Where the formatting calls
      // answer unreadable input with an empty text, this one answers with 0.
      run: () => DateUtil.getDateMsByTimeString('2024-02-30 09:05:00'),
      want: 0,
    },
    {
      call: 'formatDateMilliseconds',
      run: () => DateUtil.formatDateMilliseconds(local(2024, 5, 7, 9, 5, 3).getTime()),
      want: '2024-05-07 09:05:03',
    },
    {
      call: 'getDateMsByTimeString local',
      // The digits after the point are a fraction of a second, so ".25" is 250 ms and not 25.
      run: () => DateUtil.getDateMsByTimeString('2024-05-07 09:05:00.25'),
      want: local(2024, 5, 7, 9, 5, 0, 250).getTime(),
    },
    {
      call: 'getDateMsByTimeString compact date',
      // Eight digits in a row are a date, year first, and mean local midnight.
      run: () => DateUtil.getDateMsByTimeString('20240507'),
      want: local(2024, 5, 7).getTime(),
    },
    {
      call: 'getDateMsByTimeString with offset',
      // The offset in the text decides: 09:05 at +08:00 is 01:05 UTC. `Date.UTC` counts months
      // from 0, so 4 is May.
      run: () => DateUtil.getDateMsByTimeString('2024-05-07T09:05:00+08:00'),
      want: Date.UTC(2024, 4, 7, 1, 5),
    },
    {
      call: 'getDateMsByTimeString unreadable',
      // Month and day need two digits each; a single digit makes the text unreadable.
      run: () => DateUtil.getDateMsByTimeString('2024-5-7'),
      want: 0,
    },
    {
      call: 'startOfDay',
      run: () => DateUtil.startOfDay(local(2024, 5, 7, 9, 5, 3, 250)).getTime(),
      want: local(2024, 5, 7).getTime(),
    },
    {
      call: 'setTime',
      // Without further options the time becomes the last second of the day. The 250 ms of the
      // input are cleared too, as `want` has none.
      run: () => DateUtil.setTime(local(2024, 5, 7, 9, 5, 3, 250)).getTime(),
      want: local(2024, 5, 7, 23, 59, 59).getTime(),
    },
    { call: 'startOfToday', run: () => DateUtil.startOfToday().getTime(), want: local(2024, 5, 7).getTime() },
    { call: 'getNowDateString', run: () => DateUtil.getNowDateString(), want: '2024-05-07 15:30:00' },
    { call: 'isToday of 0', at: new Date(0), run: () => DateUtil.isToday(0), want: false },
    { call: 'isToday at midnight', run: () => DateUtil.isToday(local(2024, 5, 7).getTime()), want: true },
    {
      call: 'isToday a moment before midnight',
      // One millisecond before today's midnight is already another day, however few hours have
      // passed.
      run: () => DateUtil.isToday(local(2024, 5, 6, 23, 59, 59, 999).getTime()),
      want: false,
    },
  ],
  'StringUtil.calculateCharLength': [
    { call: 'empty', run: () => StringUtil.calculateCharLength(''), want: 0 },
    { call: 'abc', run: () => StringUtil.calculateCharLength('abc'), want: 3 },
    { call: 'two CJK', run: () => StringUtil.calculateCharLength('中文'), want: 4 },
    { call: '〇', run: () => StringUtil.calculateCharLength('〇'), want: 2 },
    { call: 'letter and emoji', run: () => StringUtil.calculateCharLength('a😀'), want: 3 },
    { call: 'precomposed é', run: () => StringUtil.calculateCharLength('\u00e9'), want: 2 },
    { call: 'abc…', run: () => StringUtil.calculateCharLength('abc…'), want: 5 },
    { call: 'abc and emoji', run: () => StringUtil.calculateCharLength('abc😀'), want: 5 },
    {
      call: 'joined emoji is one character',
      // 1 for the letter and 2 for the whole family. Counted by code point, the joiners and each
      // face would add 2 apiece, 11 in all, so this row needs an engine with `Intl.Segmenter`.
      run: () => StringUtil.calculateCharLength(`a${family}`),
      want: 3,
    },
  ],
  'StringUtil.subCharLength': [
    { call: '10 CJK', run: () => StringUtil.subCharLength(cjk(10)), want: cjk(10) },
    { call: '11 CJK', run: () => StringUtil.subCharLength(cjk(11)), want: cjk(10) },
    { call: 'letter and 10 CJK', run: () => StringUtil.subCharLength(`a${cjk(10)}`), want: `a${cjk(9)}` },
    {
      call: 'an emoji on the limit goes whole',
      // 19 letters leave one unit, and the emoji needs two. The cut ends at the first character
      // that does not fit, so the "b" after it is dropped although it would fit.
      run: () => StringUtil.subCharLength(`${'a'.repeat(19)}${family}b`),
      want: 'a'.repeat(19),
    },
  ],
  'StringUtil field limits': [
    { call: 'emoji count one each', run: () => StringUtil.characterCount(`😀${family}中a`), want: 4 },
    { call: 'within the limit', run: () => StringUtil.clipCharacters('a😀', 2), want: 'a😀' },
    {
      call: 'cut at whole characters',
      run: () => StringUtil.clipCharacters(`${'😀'.repeat(3)}${family}`, 3),
      want: '😀'.repeat(3),
    },
    // What a field with a limit takes: the insertion is cut, the text already there stays whole.
    {
      call: 'typed at the end of a full field',
      // The common start covers both old characters, so the room is 2 - 2 - 0 = 0 and the typed
      // one is dropped.
      run: () => StringUtil.limitInsertion('好好', '好好中', 2),
      want: '好好',
    },
    {
      call: 'typed at the start of a full field',
      // Nothing matches at the start, but both old characters match at the end, which again leaves
      // no room. Cutting the end instead would give "中好" and lose the user's "尾".
      run: () => StringUtil.limitInsertion('好尾', '中好尾', 2),
      want: '好尾',
    },
    {
      call: 'pasted into the room left',
      // "a" and "b" match at the two ends, so the room is 3 - 1 - 1 = 1 and one of the three
      // pasted digits stays.
      run: () => StringUtil.limitInsertion('ab', 'a123b', 3),
      want: 'a1b',
    },
    { call: 'a selection replaced', run: () => StringUtil.limitInsertion('abcd', 'aXYZd', 4), want: 'aXYd' },
    { call: 'a repeated character typed', run: () => StringUtil.limitInsertion('aa', 'aaa', 2), want: 'aa' },
    {
      call: 'a text over the limit already',
      // The four old characters already exceed the limit, so the room is 3 - 4 = -1 and the new
      // text is simply cut to its first three characters.
      run: () => StringUtil.limitInsertion('abcd', 'abcde', 3),
      want: 'abc',
    },
  ],
  'StringUtil.cleanAllSpace': [
    { call: 'between letters', run: () => StringUtil.cleanAllSpace('a b'), want: 'ab' },
    { call: 'between CJK', run: () => StringUtil.cleanAllSpace('中 文'), want: '中 文' },
    { call: 'trailing run', run: () => StringUtil.cleanAllSpace('ab   '), want: 'ab  ' },
    { call: 'line break', run: () => StringUtil.cleanAllSpace('a\nb'), want: 'ab' },
    { call: 'empty', run: () => StringUtil.cleanAllSpace(''), want: '' },
  ],
  RegexUtils: [
    { call: 'isPassword abc123', run: () => RegexUtils.isPassword('abc123'), want: true },
    { call: 'isPassword letters only', run: () => RegexUtils.isPassword('abcdef'), want: false },
    { call: 'isPassword digits only', run: () => RegexUtils.isPassword('123456'), want: false },
    { call: 'isPassword 5 characters', run: () => RegexUtils.isPassword('abc12'), want: false },
    { call: 'isPassword 16 characters', run: () => RegexUtils.isPassword('abcdefgh12345678'), want: true },
    { call: 'isPassword 17 characters', run: () => RegexUtils.isPassword('abcdefgh123456789'), want: false },
    { call: 'isPassword underscore', run: () => RegexUtils.isPassword('abc_123'), want: false },
    { call: 'isPassword leading punctuation', run: () => RegexUtils.isPassword('!abc123'), want: false },
    {
      call: 'isMobileSimple 1 and ten digits',
      run: () => RegexUtils.isMobileSimple('13800138000'),
      want: true,
    },
    {
      call: 'isMobileSimple starting with 2',
      run: () => RegexUtils.isMobileSimple('23800138000'),
      want: false,
    },
    { call: 'isMobileSimple ten digits', run: () => RegexUtils.isMobileSimple('1380013800'), want: false },
    {
      call: 'isMobileSimple twelve digits',
      // The pattern is anchored at the end as well; otherwise the first eleven digits would be
      // enough for a match.
      run: () => RegexUtils.isMobileSimple('138001380001'),
      want: false,
    },
    { call: 'isVideo upper-case MP4', run: () => RegexUtils.isVideo('clip.MP4'), want: false },
    { call: 'isVideo clip.mp4', run: () => RegexUtils.isVideo('clip.mp4'), want: true },
    { call: 'isVideo bare mp4', run: () => RegexUtils.isVideo('mp4'), want: false },
    { call: 'isAudio lesson.m4a', run: () => RegexUtils.isAudio('lesson.m4a'), want: true },
    { call: 'isPdf none', run: () => RegexUtils.isPdf(undefined), want: false },
    { call: 'isPdf notes.pdf', run: () => RegexUtils.isPdf('notes.pdf'), want: true },
    { call: 'matches an empty text never', run: () => RegexUtils.matches('^$', ''), want: false },
  ],
};

afterEach(() => {
  // Runs after a failed test too, so a fake date never carries over into the next one.
  vi.useRealTimers();
});

describe.each(Object.entries(rows))('%s', (_group, groupRows) => {
  it.each(groupRows)('$call', ({ run, want, at }) => {
    // Only `Date` is replaced; real timers keep running, so the runner's own waiting is not
    // affected.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Must come before `run()`, because the helpers read the clock during the call.
    vi.setSystemTime(at ?? now);
    expect(run()).toEqual(want);
  });
});
