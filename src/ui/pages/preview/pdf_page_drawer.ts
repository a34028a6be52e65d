import { LogUtil } from '@/common/utils/log_util';

interface Size {
  width: number;
  height: number;
}

interface RenderTask {
  promise: Promise<unknown>;
  cancel(): void;
}

/** What the drawer needs of a document page (the renderer's page object has it). */
export interface DrawablePage<V extends Size = Size> {
  getViewport(params: { scale: number }): V;
  render(params: { canvas: HTMLCanvasElement; viewport: V }): RenderTask;
}

/**
 * A page's canvas holds at most this many pixels: a page zoomed beyond it stays a little soft
 * rather than costing the phone a hundred megabytes a page.
 */
export const maxPagePixels = 8_000_000;

/** Pixels across a page shown `cssWidth` wide at `zoom`, within the canvas budget. */
export function pagePixelWidth(cssWidth: number, zoom: number, density: number, page: Size): number {
  const wanted = cssWidth * zoom * density;
  const most = Math.sqrt((maxPagePixels * page.width) / page.height);
  return Math.max(1, Math.floor(Math.min(wanted, most)));
}

interface DrawnPage {
  /** Draws the page `width` pixels across into `canvas`. */
  draw: (canvas: HTMLCanvasElement, width: number) => RenderTask;
  size: Size;
  canvas: HTMLCanvasElement;
  /** The width the page is being drawn at, while a drawing is on its way. */
  pending?: { width: number; cancel(): void };
}

/** Within this share of the wanted width a page is sharp enough and is not drawn again. */
const closeEnough = 0.1;

/**
 * The document's pages as canvases under `host`, one under another, fitted to the width. Zoomed
 * or turned, the pages on screen are drawn again at the size they are shown, into a canvas that
 * takes the old one's place once done, so nothing blinks; the rest go back to the fitted size.
 */
export class PdfPageDrawer {
  private readonly pages: DrawnPage[] = [];
  private closed = false;

  constructor(private readonly host: HTMLElement) {}

  get pageCount(): number {
    return this.pages.length;
  }

  /** Adds a page drawn at the fitted width, resolving once it is drawn. */
  async add<V extends Size>(page: DrawablePage<V>, cssWidth: number, density: number): Promise<void> {
    const size = page.getViewport({ scale: 1 });
    const draw = (canvas: HTMLCanvasElement, width: number) =>
      page.render({ canvas, viewport: page.getViewport({ scale: width / size.width }) });
    const canvas = this.blankCanvas(this.pages.length, size, pagePixelWidth(cssWidth, 1, density, size));
    this.host.appendChild(canvas);
    this.pages.push({ draw, size, canvas });
    await draw(canvas, canvas.width).promise;
  }

  /**
   * Draws the pages at `shown` again for `cssWidth` at `zoom`, and any other page drawn larger
   * than the fitted width back at it.
   */
  sharpen(shown: ReadonlySet<number>, cssWidth: number, zoom: number, density: number): void {
    this.pages.forEach((drawn, index) => {
      const fitted = pagePixelWidth(cssWidth, 1, density, drawn.size);
      const wanted = shown.has(index) ? pagePixelWidth(cssWidth, zoom, density, drawn.size) : fitted;
      const now = drawn.pending?.width ?? drawn.canvas.width;
      if (!shown.has(index) && now <= wanted * (1 + closeEnough)) return;
      if (Math.abs(now - wanted) <= wanted * closeEnough) return;
      void this.redraw(drawn, index, wanted);
    });
  }

  close(): void {
    this.closed = true;
    for (const drawn of this.pages) drawn.pending?.cancel();
  }

  private async redraw(drawn: DrawnPage, index: number, width: number): Promise<void> {
    drawn.pending?.cancel();
    const canvas = this.blankCanvas(index, drawn.size, width);
    const task = drawn.draw(canvas, width);
    const pending = { width, cancel: () => task.cancel() };
    drawn.pending = pending;
    try {
      await task.promise;
    } catch (error: unknown) {
      // A newer drawing took over, or the page went; a failure keeps the drawing there is.
      if (drawn.pending === pending && !this.closed)
        LogUtil.w(`cannot draw PDF page ${index + 1}: ${String(error)}`);
      if (drawn.pending === pending) drawn.pending = undefined;
      return;
    }
    if (drawn.pending !== pending || this.closed) return;
    drawn.pending = undefined;
    drawn.canvas.replaceWith(canvas);
    drawn.canvas = canvas;
  }

  private blankCanvas(index: number, size: Size, width: number): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.className = 'pdf-page';
    canvas.width = width;
    canvas.height = Math.max(1, Math.floor((width * size.height) / size.width));
    // The page's shape, not its pixels, gives its height, so a sharper drawing moves nothing.
    canvas.style.aspectRatio = `${size.width} / ${size.height}`;
    canvas.setAttribute('aria-label', `第${index + 1}页`);
    return canvas;
  }
}
