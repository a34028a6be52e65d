import { DateUtil } from './date_util';

/** Two digits for values 0-9, the value's own digits above. */
function _numberUtils(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

function hourMinute(date: Date): string {
  return `${_numberUtils(date.getHours())}:${_numberUtils(date.getMinutes())}`;
}

/** "刚刚", "5分钟前", "09:05", "昨天 09:05", "5月07日 09:05" or "2023年12月31日", against now. */
function relativeTime(time: Date): string {
  const now = new Date();
  if (time.getFullYear() !== now.getFullYear())
    return DateUtil.formatDate(time, { format: 'yyyy年MM月dd日' });
  // A time in the future reads like one as far in the past.
  const minutes = Math.trunc(Math.abs(now.getTime() - time.getTime()) / 60_000);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (DateUtil.isSameDay(time, now)) return hourMinute(time);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (DateUtil.isSameDay(time, yesterday)) return `昨天 ${hourMinute(time)}`;
  return `${time.getMonth() + 1}月${_numberUtils(time.getDate())}日 ${hourMinute(time)}`;
}

/** Counts, relative times and play durations as the screens show them. */
export const FormatUtil = {
  /** 10000 and below as they are, then "1.2w", above 100000000 "2.5亿". */
  formatNumber(value: number | null | undefined): string {
    if (value === undefined || value === null) return '0';
    if (value > 100_000_000) return `${(value / 100_000_000).toFixed(1)}亿`;
    if (value > 10_000) return `${(value / 10_000).toFixed(1)}w`;
    return String(value);
  },

  /** The relative time of a date text; an empty text when absent or unreadable. */
  formatTimeString(text: string | null | undefined): string {
    const time = DateUtil.tryParse(text);
    return time ? relativeTime(time) : '';
  },

  /** The relative time of a millisecond time stamp; an empty text when absent. */
  formatTimeMilli(milliseconds: number | null | undefined): string {
    if (milliseconds === undefined || milliseconds === null) return '';
    const time = new Date(milliseconds);
    return Number.isNaN(time.getTime()) ? '' : relativeTime(time);
  },

  /** "03:07", or "01:02:03" once there are hours. */
  formatDuration(milliseconds: number | null | undefined): string {
    if (milliseconds === undefined || milliseconds === null) return '00:00';
    // A negative or broken position (a player before its first report) reads as the start.
    const seconds = Number.isFinite(milliseconds) && milliseconds > 0 ? Math.trunc(milliseconds / 1000) : 0;
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(seconds / 60) % 60;
    const hourPart = hours > 0 ? `${_numberUtils(hours)}:` : '';
    return `${hourPart}${_numberUtils(minutes)}:${_numberUtils(seconds % 60)}`;
  },

  /** A price in fen as yuan with its fen, never rounded: 1999 "19.99", 1990 "19.9", 1900 "19"; absent "0". */
  formatFen(fen: number | null | undefined): string {
    const value = fen === undefined || fen === null || !Number.isFinite(fen) ? 0 : Math.round(fen);
    const sign = value < 0 ? '-' : '';
    const yuan = Math.trunc(Math.abs(value) / 100);
    const cents = Math.abs(value) % 100;
    if (cents === 0) return `${sign}${yuan}`;
    const decimals = cents % 10 === 0 ? String(cents / 10) : _numberUtils(cents);
    return `${sign}${yuan}.${decimals}`;
  },

  /** The whole part of a number. */
  num2int(value: number): number {
    return Math.trunc(value);
  },
};
