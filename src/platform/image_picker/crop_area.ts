import type { CropRect } from './index';

/**
 * The cropper's area in whole picture pixels, kept inside the picture: the area it reports is
 * fractional and may overrun an edge by a rounding step.
 */
export function wholePixelArea(area: CropRect, pictureWidth: number, pictureHeight: number): CropRect {
  const x = Math.min(Math.max(0, Math.round(area.x)), pictureWidth - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), pictureHeight - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), pictureWidth - x)),
    height: Math.max(1, Math.min(Math.round(area.height), pictureHeight - y)),
  };
}
