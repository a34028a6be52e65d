/*
 * Checks that a fractional crop area becomes whole pixels inside a 1200 × 800 picture. For the
 * sliver, x 1199.9 rounds to 1200 and is held at 1199, while the width 0.2 rounds to 0 and is
 * raised to 1.
 */
import { describe, expect, it } from 'vitest';

import { wholePixelArea } from './crop_area';

describe('wholePixelArea', () => {
  it.each([
    ['a whole area', { x: 200, y: 0, width: 800, height: 800 }, { x: 200, y: 0, width: 800, height: 800 }],
    [
      'fractions',
      { x: 199.6, y: 0.4, width: 800.3, height: 799.7 },
      { x: 200, y: 0, width: 800, height: 800 },
    ],
    [
      'an overrun edge',
      { x: 400.2, y: -0.5, width: 800.6, height: 801 },
      { x: 400, y: 0, width: 800, height: 800 },
    ],
    ['a sliver', { x: 1199.9, y: 799.9, width: 0.2, height: 0.2 }, { x: 1199, y: 799, width: 1, height: 1 }],
  ])('rounds %s into a 1200 × 800 picture', (_case, area, expected) => {
    expect(wholePixelArea(area, 1200, 800)).toEqual(expected);
  });
});
