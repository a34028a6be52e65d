type EventHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;
type NetworkListener = (online: boolean) => void;

const listeners = new Set<NetworkListener>();

/**
 * A socket that wants to hear when the phone's network goes away or comes back (a link that went
 * silent with it must be opened again). Returns the way to stop.
 */
export function onNetworkChange(listener: NetworkListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Passes the window's network changes to the sockets that asked. A page brought back from the
 * browser's back-forward cache counts as the network coming back: the browser closed its sockets
 * when it put the page away. Returns the way to stop.
 */
export function watchNetwork(host: EventHost): () => void {
  const tell = (online: boolean) => () => {
    for (const listener of [...listeners]) listener(online);
  };
  const online = tell(true);
  const offline = tell(false);
  const restored = (event: PageTransitionEvent) => {
    if (event.persisted) online();
  };
  host.addEventListener('online', online);
  host.addEventListener('offline', offline);
  host.addEventListener('pageshow', restored);
  return () => {
    host.removeEventListener('online', online);
    host.removeEventListener('offline', offline);
    host.removeEventListener('pageshow', restored);
  };
}
