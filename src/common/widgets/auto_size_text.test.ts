import { describe, expect, it } from 'vitest';

import { fitFontUnits } from './auto_size_text';

const bounds = { maxUnits: 16, minUnits: 12, maxLines: 2 };

describe('fitFontUnits', () => {
  it.each([
    ['fits at the largest size', (size: number) => (size <= 16 ? 2 : 3), 16],
    ['shrinks until two lines are enough', (size: number) => (size <= 14.5 ? 2 : 3), 14.5],
    ['stops at the smallest size though more lines are needed', () => 4, 12],
  ])('%s', (_case, linesAt, expected) => {
    expect(fitFontUnits(linesAt, bounds)).toBe(expected);
  });
});
