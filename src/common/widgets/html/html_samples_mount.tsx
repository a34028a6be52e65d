import { createRoot, type Root } from 'react-dom/client';

import { SafeHtmlView } from './safe_html_view';
import { SandboxedDocumentFrame } from './sandboxed_document_frame';

let root: Root | undefined;

/**
 * Shows each sample through the page view and through its own sandboxed frame, in a layer over the
 * app (test builds: the browser flows feed it hostile markup).
 */
export function mountHtmlSamples(samples: readonly string[]): void {
  if (!root) {
    const column = document.querySelector('.app-column') ?? document.body;
    const holder = document.createElement('div');
    holder.setAttribute('data-testid', 'html-samples');
    Object.assign(holder.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'auto',
      background: '#fff',
      zIndex: '5',
    });
    column.appendChild(holder);
    root = createRoot(holder);
  }
  root.render(
    <>
      {samples.map((html, index) => (
        <section key={index} data-sample={index}>
          <SafeHtmlView html={html} />
          <SandboxedDocumentFrame
            title={`sample ${index}`}
            html={`<!DOCTYPE html><html><head><title>x</title></head><body>${html}</body></html>`}
            style={{ height: 80 }}
          />
        </section>
      ))}
    </>,
  );
}
