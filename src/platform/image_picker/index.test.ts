/*
 * Checks the crop rectangle for a 1:1 ratio. At 4000 × 3000 the side is 3000 and x is (4000 -
 * 3000) / 2 = 500; a single spare pixel leaves x at 0.
 */
import { describe, expect, it } from 'vitest';

import { centredCropRect } from '@/platform/image_picker';

describe('centredCropRect', () => {
  it.each([
    ['landscape', 4000, 3000, { x: 500, y: 0, width: 3000, height: 3000 }],
    ['portrait', 3000, 4000, { x: 0, y: 500, width: 3000, height: 3000 }],
    ['square', 640, 640, { x: 0, y: 0, width: 640, height: 640 }],
    ['odd margin', 1001, 1000, { x: 0, y: 0, width: 1000, height: 1000 }],
  ])('cuts the largest centred square of a %s picture', (_kind, width, height, rect) => {
    expect(centredCropRect(width, height, { x: 640, y: 640 })).toEqual(rect);
  });
});
