import { afterEach, describe, expect, it } from 'vitest';

import { dateTimeText, platformDayStart } from './time_text';

describe('platform times', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The host's own zone must not leak into what the platform writes.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
    'are written in China on a host in %s',
    (hostZone) => {
      process.env.TZ = hostZone;
      expect(dateTimeText(Date.UTC(2026, 11, 31, 16, 5, 9))).toBe('2027-01-01 00:05:09');
      expect(platformDayStart('2026-12-19 23:59:59')).toBe(Date.UTC(2026, 11, 18, 16));
    },
  );
});
