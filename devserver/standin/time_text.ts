const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * The platform writes its times without a zone, in its own: China's, UTC+8 all year. The stand-in
 * writes and reads them there whatever zone its host runs in, so a phone in China reads "刚刚" for
 * what it just did.
 */
const PLATFORM_OFFSET_MS = 8 * 3_600_000;

/** "yyyy-MM-dd HH:mm:ss" in the platform's zone, the platform's way of writing a moment in replies. */
export function dateTimeText(ms: number): string {
  const at = new Date(ms + PLATFORM_OFFSET_MS);
  const date = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
  return `${date} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

/** The start of the platform's day of a "yyyy-MM-dd ..." text, in epoch milliseconds. */
export function platformDayStart(text: string): number {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return Date.UTC(year, month - 1, day) - PLATFORM_OFFSET_MS;
}
