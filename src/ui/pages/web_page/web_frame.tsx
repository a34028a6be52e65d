import { useEffect, useRef } from 'react';

import type { FinishedPage, WebFrame } from './web_view_logic';

interface WebFrameProps {
  url: string;
  loadCount: number;
  /** The platform's own page: same origin, so its document can be read and its links filtered. */
  trusted: boolean;
  onFinished: (page: FinishedPage) => void;
  /** 'prevent' keeps the page where it is. */
  onNavigate: (url: string, fromUrl: string) => 'prevent' | 'navigate';
  onFrame: (frame: WebFrame | undefined) => void;
}

function linkTarget(event: Event): string | undefined {
  const anchor = (event.target as Element | null)?.closest?.('a[href]');
  if (!anchor) return undefined;
  const raw = anchor.getAttribute('href') ?? '';
  // Custom schemes (command links, tel:, payment apps) are taken as written; the rest resolved.
  return /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : (anchor as HTMLAnchorElement).href;
}

/**
 * The web view: a frame. The platform's pages load same-origin through the gateway; any other
 * page is sandboxed without same-origin access, so it can neither read the app nor get cookies.
 */
export function WebFrameView({ url, loadCount, trusted, onFinished, onNavigate, onFrame }: WebFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  // History depth of the frame, counted from its loads; a foreign frame's history is out of reach.
  const depth = useRef(0);
  const goingBack = useRef(false);
  const reloading = useRef(false);
  const firstLoad = useRef(true);

  useEffect(() => {
    onFrame({
      goBack: () => {
        const win = ref.current?.contentWindow;
        if (!win || depth.current <= 1) return;
        goingBack.current = true;
        win.history.back();
      },
    });
    return () => onFrame(undefined);
  }, [onFrame]);

  useEffect(() => {
    if (firstLoad.current) {
      firstLoad.current = false;
      return;
    }
    const frame = ref.current;
    if (!frame) return;
    reloading.current = true;
    if (trusted && frame.contentWindow) frame.contentWindow.location.reload();
    else frame.src = url;
  }, [loadCount, trusted, url]);

  const onLoad = () => {
    const frame = ref.current;
    if (goingBack.current) depth.current = Math.max(1, depth.current - 1);
    else if (!reloading.current) depth.current++;
    goingBack.current = false;
    reloading.current = false;
    if (!frame) return;
    const doc = trusted ? frame.contentDocument : null;
    if (!doc) {
      onFinished({ url, canGoBack: false });
      return;
    }
    const pageUrl = frame.contentWindow?.location.href ?? url;
    doc.addEventListener(
      'click',
      (event) => {
        const target = linkTarget(event);
        if (target && onNavigate(target, pageUrl) === 'prevent') event.preventDefault();
      },
      true,
    );
    onFinished({
      url: pageUrl,
      title: doc.title,
      canGoBack: depth.current > 1,
      readShareData: (attribute) => {
        const element = doc.getElementsByName('share-data')[0];
        if (!element) throw new TypeError('no element named share-data');
        return element.getAttribute(attribute);
      },
    });
  };

  return (
    <iframe
      ref={ref}
      title="web"
      src={url}
      onLoad={onLoad}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#fff' }}
      sandbox={trusted ? undefined : 'allow-scripts allow-forms allow-popups'}
      referrerPolicy="no-referrer"
    />
  );
}
