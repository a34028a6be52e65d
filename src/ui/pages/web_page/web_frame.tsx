import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { FinishedPage, WebFrame } from './web_view_logic';
import { isBridgeMessage, type BridgeMessage } from './web_bridge_messages';

interface WebFrameProps {
  url: string;
  loadCount: number;
  /** The web session of a platform page; only messages carrying it speak for a platform page. */
  bridgeToken: string | undefined;
  onFinished: (page: FinishedPage) => void;
  /** The frame shows the browser's error page or an error status instead of the page. */
  onFailed: (url: string) => void;
  /** An app link (command link, "tel:", payment app) that a platform page asked to follow. */
  onNavigate: (url: string, fromUrl: string) => 'prevent' | 'navigate';
  onFrame: (frame: WebFrame | undefined) => void;
}

/** How long after a load the frame waits for the bridge before it takes the page for another site's. */
const bridgeWaitMs = 500;
/**
 * Every page runs sandboxed, the platform's as well: scripts and forms, but no access to the app's
 * origin (its storage and cookies) and no navigation of the app's window.
 */
const sandbox = 'allow-scripts allow-forms allow-popups';

/** One document the frame has shown: a platform page (with its entry number and address) or another site's. */
type Entry = { bridged: true; id: number; url: string } | { bridged: false };

/**
 * The web view: a sandboxed frame. A platform page tells the app what it is through the gateway's
 * bridge (its title, share data, app links and history entry); the frame judges every document
 * again as it loads, so a page that a platform page leads to, on another host, is shown as another
 * site's page: sandboxed like all of them, and trusted with nothing.
 */
export function WebFrameView({
  url,
  loadCount,
  bridgeToken,
  onFinished,
  onFailed,
  onNavigate,
  onFrame,
}: WebFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  // A new frame element loads an address without adding to the history: the first load, a
  // reload, and going back from another site's page (which the app cannot send back).
  const [mount, setMount] = useState({ key: 0, src: url });
  const entries = useRef<Entry[]>([]);
  const position = useRef(-1);
  const nextEntryId = useRef(1);
  // A page's bridge may speak just before or just after the frame's load event; each message of a
  // finished page is taken by one load.
  const bridgeSpoke = useRef(false);
  const loadedAt = useRef(0);
  const firstLoad = useRef(true);
  // What the frame's handlers read: the props of the latest render.
  const latest = useRef({ onFinished, onFailed, onNavigate, url, bridgeToken });
  useLayoutEffect(() => {
    latest.current = { onFinished, onFailed, onNavigate, url, bridgeToken };
  });

  const canGoBack = () => position.current > 0;
  // The frame's origin is opaque, so a message to it cannot name it: it carries nothing secret (the
  // bridge knows the app by its origin), as the document there may already be another site's.
  const post = (message: { type: 'back' } | { type: 'entry'; entry: number }) =>
    ref.current?.contentWindow?.postMessage(message, '*');
  const remount = (src: string, keep: number) => {
    entries.current = entries.current.slice(0, keep);
    position.current = keep - 1;
    setMount((previous) => ({ key: previous.key + 1, src }));
  };

  useEffect(() => {
    onFrame({
      goBack: () => {
        if (!canGoBack()) return;
        const current = entries.current[position.current];
        if (current?.bridged) {
          post({ type: 'back' });
          return;
        }
        // Another site's page cannot be sent back: the last platform page before it is loaded again.
        for (let index = position.current - 1; index >= 0; index--) {
          const entry = entries.current[index];
          if (entry.bridged) return remount(entry.url, index);
        }
        remount(latest.current.url, 0);
      },
    });
    return () => onFrame(undefined);
  }, [onFrame]);

  // A new address, or a reload: the page shown (or the address, before any page) loads again.
  useEffect(() => {
    if (firstLoad.current) {
      firstLoad.current = false;
      return;
    }
    const current = entries.current[position.current];
    remount(current?.bridged ? current.url : latest.current.url, Math.max(0, position.current));
  }, [loadCount, url]);

  const handleBridge = (message: BridgeMessage) => {
    if (message.type === 'link') {
      latest.current.onNavigate(message.url, message.from);
      return;
    }
    bridgeSpoke.current = true;
    if (message.type === 'failed') {
      latest.current.onFailed(latest.current.url);
      return;
    }
    // An entry the page was given before is a step through the history (back, forward, reload).
    const known = entries.current.findIndex((entry) => entry.bridged && entry.id === message.entry);
    if (known >= 0) {
      position.current = known;
    } else {
      const id = nextEntryId.current++;
      const replacesGuess = entries.current[position.current]?.bridged === false && recentLoad();
      const keep = replacesGuess ? position.current : position.current + 1;
      entries.current = [...entries.current.slice(0, keep), { bridged: true, id, url: message.url }];
      position.current = entries.current.length - 1;
      post({ type: 'entry', entry: id });
    }
    const share = message.share;
    latest.current.onFinished({
      url: message.url,
      title: message.title,
      canGoBack: canGoBack(),
      readShareData: (attribute) => {
        if (!share) throw new TypeError('no element named share-data');
        return share[attribute.slice('data-'.length) as 'title' | 'desc' | 'shareurl'];
      },
    });
  };

  const recentLoad = () => performance.now() - loadedAt.current < bridgeWaitMs * 2;

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const frameWindow = ref.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const token = latest.current.bridgeToken;
      if (!token || !isBridgeMessage(event.data, token)) return;
      handleBridge(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  });

  const onLoad = () => {
    loadedAt.current = performance.now();
    if (bridgeSpoke.current) {
      bridgeSpoke.current = false;
      return;
    }
    setTimeout(() => {
      if (bridgeSpoke.current) {
        bridgeSpoke.current = false;
        return;
      }
      // No bridge: another site's page, or no page at all: the browser's own error page when the
      // network is gone, or a platform address that did not answer with a page (which the gateway
      // always gives the bridge, also the news of an error status).
      const firstOfSession = latest.current.bridgeToken !== undefined && position.current < 0;
      if (!navigator.onLine || firstOfSession) {
        latest.current.onFailed(latest.current.url);
        return;
      }
      entries.current = [...entries.current.slice(0, position.current + 1), { bridged: false }];
      position.current = entries.current.length - 1;
      latest.current.onFinished({ url: '', canGoBack: canGoBack() });
    }, bridgeWaitMs);
  };

  return (
    <iframe
      key={mount.key}
      ref={ref}
      title="web"
      src={mount.src}
      onLoad={onLoad}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#fff' }}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
    />
  );
}
