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

/** Passes the window's network changes to the sockets that asked. Returns the way to stop. */
export function watchNetwork(host: EventHost): () => void {
  const tell = (online: boolean) => () => {
    for (const listener of [...listeners]) listener(online);
  };
  const online = tell(true);
  const offline = tell(false);
  host.addEventListener('online', online);
  host.addEventListener('offline', offline);
  return () => {
    host.removeEventListener('online', online);
    host.removeEventListener('offline', offline);
  };
}
