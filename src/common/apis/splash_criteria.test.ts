/*
 * Pins where the last criteria field changes: at width 100, height 186 still gives 2 and height
 * 187 gives 4.
 */
import { describe, expect, it } from 'vitest';

import { splashCriteria } from './ap_home_api';

describe('splash advert criteria', () => {
  it.each([
    [375, 667, '41|null|null|183|2'],
    [100, 186, '41|null|null|183|2'],
    [100, 187, '41|null|null|183|4'],
    [393, 852, '41|null|null|183|4'],
  ])('a %ix%i screen asks for %s', (width, height, criteria) => {
    expect(splashCriteria({ width, height })).toBe(criteria);
  });
});
