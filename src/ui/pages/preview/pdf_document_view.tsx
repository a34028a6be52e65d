import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';

import { LogUtil } from '@/common/utils/log_util';

import { PdfPageDrawer } from './pdf_page_drawer';
import { usePinchZoom } from './use_pinch_zoom';

type PdfJs = typeof import('pdfjs-dist');

let pdfJs: Promise<PdfJs> | undefined;

/** The renderer and its worker load with the first PDF shown, never with the app. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
  );
  return pdfJs;
}

const density = () => window.devicePixelRatio || 1;

/** Draws every page of the document, fitted to the scroller's width, at the screen's pixel density. */
async function drawPages(
  bytes: Uint8Array,
  drawer: PdfPageDrawer,
  width: number,
  isCancelled: () => boolean,
): Promise<() => void> {
  const lib = await loadPdfJs();
  // The worker takes the buffer it is given; the state keeps its own copy.
  const task = lib.getDocument({ data: bytes.slice(), isEvalSupported: false });
  const release = () => void task.destroy();
  const doc = await task.promise;
  for (let number = 1; number <= doc.numPages && !isCancelled(); number++) {
    await drawer.add(await doc.getPage(number), width, density());
  }
  return release;
}

/** The indexes of the pages that `scroller` shows now. */
function pagesInView(scroller: HTMLElement, pages: HTMLElement): Set<number> {
  const view = scroller.getBoundingClientRect();
  const shown = new Set<number>();
  Array.from(pages.children).forEach((page, index) => {
    const box = page.getBoundingClientRect();
    if (box.bottom > view.top && box.top < view.bottom && box.right > view.left && box.left < view.right) {
      shown.add(index);
    }
  });
  return shown;
}

/** After a zoom, a scroll or a turn has rested this long, the pages on screen are drawn sharp. */
const restMs = 250;

/** The document's pages one under another, in a scrolling area with pinch zoom. */
export function PdfDocumentView({ bytes }: { bytes: Uint8Array }) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const drawerRef = useRef<PdfPageDrawer | undefined>(undefined);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const { scale, scrollerRef, handlers } = usePinchZoom({ min: 1, max: 4 });

  const sharpen = useEffectEvent(() => {
    const scroller = scrollerRef.current;
    const pages = pagesRef.current;
    const drawer = drawerRef.current;
    if (!scroller || !pages || !drawer) return;
    drawer.sharpen(pagesInView(scroller, pages), scroller.clientWidth, scale, density());
  });
  const sharpenWhenRested = useEffectEvent(() => {
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => sharpen(), restMs);
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    const host = pagesRef.current;
    if (!scroller || !host) return;
    let cancelled = false;
    let release: (() => void) | undefined;
    const drawer = new PdfPageDrawer(host);
    drawerRef.current = drawer;
    drawPages(bytes, drawer, scroller.clientWidth || window.innerWidth, () => cancelled)
      .then((done) => {
        release = done;
        if (cancelled) done();
        // The phone may have turned, or the user zoomed, while the pages were drawn.
        else sharpenWhenRested();
      })
      .catch((error: unknown) => {
        LogUtil.w(`cannot open the PDF: ${String(error)}`);
        if (!cancelled) setFailed(true);
      });
    const rest = () => sharpenWhenRested();
    const turned = new ResizeObserver(rest);
    turned.observe(scroller);
    scroller.addEventListener('scroll', rest, { passive: true });
    return () => {
      cancelled = true;
      turned.disconnect();
      scroller.removeEventListener('scroll', rest);
      clearTimeout(restTimer.current);
      drawer.close();
      drawerRef.current = undefined;
      release?.();
      host.replaceChildren();
    };
  }, [bytes, scrollerRef]);

  useEffect(() => sharpenWhenRested(), [scale]);

  if (failed) return <div className="pdf-failed">文件无法打开</div>;
  // Gaps grow with the pages, so the whole column scales by the zoom and a spot keeps its place.
  const pagesStyle = { width: `${scale * 100}%`, '--pdf-zoom': scale } as CSSProperties;
  return (
    <div ref={scrollerRef} className="pdf-scroll" data-testid="pdf-document" {...handlers}>
      <div ref={pagesRef} className="pdf-pages" style={pagesStyle} />
    </div>
  );
}
