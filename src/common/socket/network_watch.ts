import { AppConnectManager } from './app_connect_manager';
import { RoomLoadManager } from './room/room_load_manager';

type EventHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Tells both sockets when the phone's network goes away or comes back, so that a link that went
 * silent with it is opened again. Returns the way to stop listening.
 */
export function watchNetwork(host: EventHost): () => void {
  const changed = (online: boolean) => () => {
    AppConnectManager.instance.networkChanged(online);
    RoomLoadManager.current?.networkChanged(online);
  };
  const online = changed(true);
  const offline = changed(false);
  host.addEventListener('online', online);
  host.addEventListener('offline', offline);
  return () => {
    host.removeEventListener('online', online);
    host.removeEventListener('offline', offline);
  };
}
