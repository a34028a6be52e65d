// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

import { maxPagePixels, pagePixelWidth, PdfPageDrawer, type DrawablePage } from './pdf_page_drawer';
import { scrollKeepingFocus } from './use_pinch_zoom';

/**
 * At 300 CSS pixels and density 2 this page is fitted at 600 pixels, the base for the widths
 * below.
 */
const a4 = { width: 600, height: 800 };

/** A page whose drawings finish when the test says so. */
function fakePage() {
  const drawings: { width: number; finish: () => void; fail: (error: Error) => void; cancelled: boolean }[] =
    [];
  const page: DrawablePage = {
    getViewport: ({ scale }) => ({ width: a4.width * scale, height: a4.height * scale }),
    render: ({ viewport }) => {
      let finish = () => {};
      let fail: (error: Error) => void = () => {};
      // The executor runs synchronously, so both placeholders are replaced before the drawing
      // record copies them.
      const promise = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      const drawing = { width: viewport.width, finish, fail, cancelled: false };
      drawings.push(drawing);
      return {
        promise,
        // Cancelling rejects the promise, which sends the drawer's redraw into its catch branch.
        cancel: () => {
          drawing.cancelled = true;
          fail(new Error('cancelled'));
        },
      };
    },
  };
  return { page, drawings };
}

async function drawerWith(count: number) {
  const host = document.createElement('div');
  const drawer = new PdfPageDrawer(host);
  const pages = Array.from({ length: count }, fakePage);
  for (const { page, drawings } of pages) {
    // The drawing starts before add first awaits, so it can be finished on the next line; awaiting
    // add first would never end.
    const added = drawer.add(page, 300, 2);
    drawings[0].finish();
    await added;
  }
  const widths = () => Array.from(host.querySelectorAll('canvas'), (canvas) => canvas.width);
  return { host, drawer, pages, widths };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the drawer has swapped canvases or
 * handled a failure by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the PDF pages drawn again at the size they are shown', () => {
  it('draws the pages on screen at the zoom, keeps the old drawing until the new one is done, and the rest stay', async () => {
    const { host, drawer, pages, widths } = await drawerWith(3);
    expect(widths()).toEqual([600, 600, 600]);
    const first = host.querySelector('canvas');

    // Page 1 wants 300 × 2 × 2 = 1200 pixels; the others are off screen and already at the fitted
    // 600, so they are skipped.
    drawer.sharpen(new Set([1]), 300, 2, 2);
    expect(pages[1].drawings.map((drawing) => drawing.width)).toEqual([600, 1200]);
    expect(widths()).toEqual([600, 600, 600]);
    pages[1].drawings[1].finish();
    await settle();
    expect(widths()).toEqual([600, 1200, 600]);
    expect(host.querySelectorAll('canvas')[1].getAttribute('aria-label')).toBe('第2页');
    expect(host.querySelector('canvas')).toBe(first);
    expect(pages[0].drawings).toHaveLength(1);
  });

  it('brings a page that left the screen, or a zoom-out, back to the fitted size', async () => {
    const { drawer, pages, widths } = await drawerWith(2);
    drawer.sharpen(new Set([0, 1]), 300, 3, 2);
    pages.forEach(({ drawings }) => drawings[1].finish());
    await settle();
    expect(widths()).toEqual([1800, 1800]);
    // Page 0 is now off screen and returns from 1800 to 600, while page 1 wants 300 × 1.05 × 2 =
    // 630.
    drawer.sharpen(new Set([1]), 300, 1.05, 2);
    pages.forEach(({ drawings }) => drawings[2].finish());
    await settle();
    expect(widths()).toEqual([600, 630]);
    // Within a tenth of the wanted width a page is left as it is.
    drawer.sharpen(new Set([0, 1]), 300, 1, 2);
    expect(pages.map(({ drawings }) => drawings.length)).toEqual([3, 3]);
  });

  it('a newer drawing of a page replaces one still on its way, and a closed drawer swaps nothing', async () => {
    const { drawer, pages, widths } = await drawerWith(1);
    drawer.sharpen(new Set([0]), 300, 2, 2);
    drawer.sharpen(new Set([0]), 300, 4, 2);
    // The skipped first entry is the drawing made by add; the other two were asked for at 1200 and
    // 2400 pixels.
    const [, older, newer] = pages[0].drawings;
    expect(older.cancelled).toBe(true);
    newer.finish();
    await settle();
    expect(widths()).toEqual([2400]);

    drawer.sharpen(new Set([0]), 300, 1, 2);
    // Closing cancels the drawing at 600, which rejects its promise, so the finish that follows
    // has no effect and the canvas stays at 2400.
    drawer.close();
    pages[0].drawings[3].finish();
    await settle();
    expect(widths()).toEqual([2400]);
  });

  it('keeps the drawing there is when a new one fails, and tries again on the next rest', async () => {
    const { drawer, pages, widths } = await drawerWith(1);
    drawer.sharpen(new Set([0]), 300, 2, 2);
    pages[0].drawings[1].fail(new Error('out of memory'));
    await settle();
    expect(widths()).toEqual([600]);
    // The failure cleared the pending width, so the drawer compares the canvas's 600 with the
    // wanted 1200 and starts a third drawing. Had 1200 stayed pending, the page would have counted
    // as sharp.
    drawer.sharpen(new Set([0]), 300, 2, 2);
    expect(pages[0].drawings).toHaveLength(3);
  });

  // The last case wants 375 × 4 × 3 = 4500 pixels, but 8,000,000 pixels at a 600:800 shape allow a
  // width of 2449.
  it.each([
    ['fitted', 375, 1, 2, 750],
    ['zoomed', 375, 2, 2, 1500],
    ['zoomed past the canvas budget', 375, 4, 3, Math.floor(Math.sqrt((maxPagePixels * 600) / 800))],
  ])('a page %s is drawn at the width it is shown, within the budget', (_, css, zoom, density, pixels) => {
    expect(pagePixelWidth(css, zoom, density, a4)).toBe(pixels);
  });
});

describe('a zoom keeps the spot under the fingers in place', () => {
  // Each expected offset is (scroll + focus) × ratio − focus: in the second case (100 + 200) × 2 −
  // 200 = 400 for top, and in the third (300 + 100) × 0.5 − 100 = 100 for left.
  it.each([
    ['zoomed in at the top left', { left: 0, top: 0 }, { x: 0, y: 0 }, 2, { left: 0, top: 0 }],
    ['zoomed in around the middle', { left: 0, top: 100 }, { x: 150, y: 200 }, 2, { left: 150, top: 400 }],
    ['zoomed out', { left: 300, top: 600 }, { x: 100, y: 100 }, 0.5, { left: 100, top: 250 }],
  ])('%s', (_, scroll, focus, ratio, expected) => {
    expect(scrollKeepingFocus(scroll, focus, ratio)).toEqual(expected);
  });
});
