/*
 * Checks that floating windows survive a dismissal under their key but not a close of the layer,
 * and that clampOffset holds a dragged box inside its area.
 */
import { describe, expect, it, vi } from 'vitest';

import { clampOffset } from './floating_host';
import { FloatingLayer } from './floating_layer';

describe('floating layer', () => {
  it('keeps a dismissed window and its place by key; closing all forgets them', () => {
    const layer = new FloatingLayer();
    const onDismiss = vi.fn();
    const window = layer.obtain('bar', () => null, { onDismiss });
    expect(layer.obtain('bar', () => 'other')).toBe(window);
    layer.open(window);
    layer.open(window);
    layer.moveTo(window, { x: 5, y: 200 });
    layer.dismiss('bar');
    // The window is neither shown nor opening by now, so this call returns early and onDismiss is
    // not run again.
    layer.dismiss('bar');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(layer.obtain('bar', () => null).offset).toEqual({ x: 5, y: 200 });

    layer.open(window);
    layer.close();
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(layer.isShowing).toBe(false);
    expect(layer.obtain('bar', () => null)).not.toBe(window);
  });

  it.each([
    ['inside stays', { x: 10, y: 100 }, { x: 10, y: 100 }],
    ['past the left and top edges', { x: -30, y: -5 }, { x: 0, y: 0 }],
    ['past the right edge', { x: 400, y: 100 }, { x: 25, y: 100 }],
    ['below the bottom gap', { x: 0, y: 700 }, { x: 0, y: 563 }],
  ])('a drag %s', (_name, offset, expected) => {
    // The largest x is 375 - 350 = 25 and the largest y is 667 - 54 - 50 = 563.
    expect(clampOffset(offset, { width: 350, height: 50 }, { width: 375, height: 667 }, 54)).toEqual(
      expected,
    );
  });
});
