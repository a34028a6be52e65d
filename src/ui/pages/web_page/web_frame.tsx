import { useEffect, useRef } from 'react';

import { navigationOf } from '@/common/application/route/navigation_api';

import type { FinishedPage, WebFrame } from './web_view_logic';

interface WebFrameProps {
  url: string;
  loadCount: number;
  /** The platform's own page: same origin, so its document can be read and its links filtered. */
  trusted: boolean;
  onFinished: (page: FinishedPage) => void;
  /** The frame shows the browser's error page or an error status instead of the page. */
  onFailed: (url: string) => void;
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

/** The HTTP status of the document now in a same-origin frame; 0 where the browser does not say. */
function responseStatus(win: Window): number {
  const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.responseStatus ?? 0;
}

/**
 * The web view: a frame. The platform's pages load same-origin through the gateway; any other
 * page is sandboxed without same-origin access, so it can neither read the app nor get cookies.
 */
export function WebFrameView({
  url,
  loadCount,
  trusted,
  onFinished,
  onFailed,
  onNavigate,
  onFrame,
}: WebFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  // History depth of the frame, counted from its loads where the browser gives no Navigation API.
  const depth = useRef(0);
  const goingBack = useRef(false);
  const reloading = useRef(false);
  const firstLoad = useRef(true);
  const finishedOnce = useRef(false);
  // A link of a platform page to another site was followed: that page is unreadable, not failed.
  const leftForForeignPage = useRef(false);

  useEffect(() => {
    onFrame({
      goBack: () => {
        const win = ref.current?.contentWindow;
        if (!win) return;
        const navigation = navigationOf(win);
        if (navigation) {
          if (navigation.canGoBack) void navigation.back();
          return;
        }
        if (depth.current <= 1) return;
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
    const win = ref.current?.contentWindow;
    if (!win) return;
    reloading.current = true;
    // Reloads the page shown; while the first load still hangs (or after an error page), loads
    // the address again. Neither adds an entry to the history.
    if (trusted && finishedOnce.current) win.location.reload();
    else win.location.replace(url);
  }, [loadCount, trusted, url]);

  const onLoad = () => {
    const frame = ref.current;
    if (goingBack.current) depth.current = Math.max(1, depth.current - 1);
    else if (!reloading.current) depth.current++;
    goingBack.current = false;
    reloading.current = false;
    const win = frame?.contentWindow;
    if (!frame || !win) return;
    if (!trusted) {
      // A sandboxed page cannot be read: only a lost network is known to have failed it.
      if (!navigator.onLine) onFailed(url);
      else onFinished({ url, canGoBack: false });
      return;
    }
    // Readable unless the browser put its own error page there (offline, server down).
    const doc = frame.contentDocument;
    if (!doc && leftForForeignPage.current) {
      onFinished({ url, canGoBack: true });
      return;
    }
    if (!doc || responseStatus(win) >= 400) {
      onFailed(url);
      return;
    }
    leftForForeignPage.current = false;
    finishedOnce.current = true;
    const pageUrl = win.location.href;
    const navigation = navigationOf(win);
    doc.addEventListener(
      'click',
      (event) => {
        const target = linkTarget(event);
        if (!target) return;
        if (onNavigate(target, pageUrl) === 'prevent') event.preventDefault();
        else leftForForeignPage.current = !target.startsWith(window.location.origin);
      },
      true,
    );
    onFinished({
      url: pageUrl,
      title: doc.title,
      canGoBack: navigation ? navigation.canGoBack : depth.current > 1,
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
