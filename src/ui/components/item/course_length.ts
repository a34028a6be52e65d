import { FormatUtil } from '@/common/utils/format_util';

/**
 * A video's or audio's length as the rows show it. The records carry it in seconds ("videoTime",
 * "timeSize", as the server sends them); the formatter counts milliseconds.
 */
export function courseLengthText(seconds: number | undefined): string {
  return FormatUtil.formatDuration(seconds === undefined ? undefined : seconds * 1000);
}
