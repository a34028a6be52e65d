/**
 * The places on screen where a player's picture can show, by view id: a page registers its
 * element when it mounts, and the player moves its picture there when bound to that id.
 */
const hosts = new Map<number, HTMLElement>();
const listeners = new Set<(viewId: number) => void>();
let lastId = 0;

export const PlayerViewHosts = {
  /** A fresh id for a view about to be created. */
  nextId(): number {
    lastId += 1;
    return lastId;
  },

  register(viewId: number, element: HTMLElement): void {
    hosts.set(viewId, element);
    for (const listener of [...listeners]) listener(viewId);
  },

  unregister(viewId: number, element: HTMLElement): void {
    if (hosts.get(viewId) === element) hosts.delete(viewId);
  },

  get(viewId: number): HTMLElement | undefined {
    return hosts.get(viewId);
  },

  /** Told whenever a view is registered, so a binding made first finds its element later. */
  onRegistered(listener: (viewId: number) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
