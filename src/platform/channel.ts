/**
 * Named channels to platform services, shaped like a native shell's method channels, so that a
 * native build can answer the same calls without any screen knowing.
 */
export type MethodHandler = (method: string, args: unknown) => unknown;

/** A platform call that failed, or a service that this platform does not have. */
export class PlatformError extends Error {
  constructor(
    readonly code: 'unavailable' | 'notImplemented' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

const handlers = new Map<string, MethodHandler>();
const eventListeners = new Map<string, Set<(event: unknown) => void>>();

export const PlatformChannels = {
  setMethodHandler(channel: string, handler: MethodHandler | undefined): void {
    if (handler) handlers.set(channel, handler);
    else handlers.delete(channel);
  },

  hasHandler(channel: string): boolean {
    return handlers.has(channel);
  },

  async invoke<T>(channel: string, method: string, args?: unknown): Promise<T> {
    const handler = handlers.get(channel);
    if (!handler) throw new PlatformError('unavailable', `no platform service on channel ${channel}`);
    return (await handler(method, args)) as T;
  },

  /** Emits a platform event to the listeners of the channel's event stream. */
  emit(channel: string, event: unknown): void {
    for (const listener of [...(eventListeners.get(channel) ?? [])]) listener(event);
  },

  listen(channel: string, listener: (event: unknown) => void): () => void {
    let set = eventListeners.get(channel);
    if (!set) {
      set = new Set();
      eventListeners.set(channel, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  },

  /** Test seam: forget every handler and listener. */
  reset(): void {
    handlers.clear();
    eventListeners.clear();
  },
};
