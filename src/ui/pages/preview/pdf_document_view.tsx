import { useEffect, useRef, useState } from 'react';

import { LogUtil } from '@/common/utils/log_util';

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

/** Draws every page of the document, fitted to the width, at the screen's pixel density. */
async function drawPages(
  bytes: Uint8Array,
  host: HTMLElement,
  isCancelled: () => boolean,
): Promise<() => void> {
  const lib = await loadPdfJs();
  // The worker takes the buffer it is given; the state keeps its own copy.
  const task = lib.getDocument({ data: bytes.slice(), isEvalSupported: false });
  const doc = await task.promise;
  const width = host.clientWidth || window.innerWidth;
  const density = window.devicePixelRatio || 1;
  for (let number = 1; number <= doc.numPages && !isCancelled(); number++) {
    const page = await doc.getPage(number);
    const fit = width / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale: fit * density });
    const canvas = document.createElement('canvas');
    canvas.className = 'pdf-page';
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.setAttribute('aria-label', `第${number}页`);
    host.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
  }
  return () => void task.destroy();
}

/** The document's pages one under another, in a scrolling area with pinch zoom. */
export function PdfDocumentView({ bytes }: { bytes: Uint8Array }) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const zoom = usePinchZoom({ min: 1, max: 4 });
  useEffect(() => {
    const host = pagesRef.current;
    if (!host) return;
    let cancelled = false;
    let release: (() => void) | undefined;
    drawPages(bytes, host, () => cancelled)
      .then((done) => {
        release = done;
        if (cancelled) done();
      })
      .catch((error: unknown) => {
        LogUtil.w(`cannot open the PDF: ${String(error)}`);
        if (!cancelled) setFailed(true);
      });
    return () => {
      cancelled = true;
      release?.();
      host.replaceChildren();
    };
  }, [bytes]);
  if (failed) return <div className="pdf-failed">文件无法打开</div>;
  return (
    <div className="pdf-scroll" data-testid="pdf-document" {...zoom.handlers}>
      <div ref={pagesRef} className="pdf-pages" style={{ width: `${zoom.scale * 100}%` }} />
    </div>
  );
}
