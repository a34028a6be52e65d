/*
 * Checks the fitting and panning arithmetic on one 375 by 667 page, passing the size from
 * containedSize into panLimit and that limit into clampPan.
 */
import { describe, expect, it } from 'vitest';

import { clampPan, containedSize, panLimit } from './photo_pan';

const page = { width: 375, height: 667 };

describe('a picture on the photo page', () => {
  it.each([
    ['a small one is drawn up to the width', { width: 96, height: 96 }, { width: 375, height: 375 }],
    ['a tall one up to the height', { width: 300, height: 6000 }, { width: 33.35, height: 667 }],
    ['a large one down to the width', { width: 6000, height: 3000 }, { width: 375, height: 187.5 }],
    ['one not loaded yet takes the page', { width: 0, height: 0 }, page],
  ])('%s', (_, natural, shown) => {
    const size = containedSize(natural, page);
    expect(size.width).toBeCloseTo(shown.width, 2);
    expect(size.height).toBeCloseTo(shown.height, 2);
  });

  it('moves, zoomed, only as far as its drawn size overflows the page', () => {
    const shown = containedSize({ width: 96, height: 96 }, page);
    const limit = panLimit(2, shown, page);
    // The square is fitted at 375 by 375, so zoom 2 makes it 750 each way: (750 - 375) / 2 = 187.5
    // and (750 - 667) / 2 = 41.5.
    expect(limit).toEqual({ x: 187.5, y: 41.5 });
    expect(clampPan({ x: -500, y: 100 }, limit)).toEqual({ x: -187.5, y: 41.5 });
  });
});
