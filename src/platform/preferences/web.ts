import { PlatformChannels } from '@/platform/channel';
import { preferencesChannel, type PreferenceStore, type PreferenceValue } from '@/platform/preferences';

// Keys are namespaced so that other scripts of the same origin cannot collide with ours.
const keyPrefix = 'tovrin.';

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** Local storage, typed by JSON-encoding each value; a cache in memory serves the reads. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  private readonly cache = new Map<string, PreferenceValue>();
  private readonly listeners = new Set<(key: string) => void>();

  /**
   * `storage` is undefined where the user blocked the site's storage: values last for the run.
   * `events` (the window) tells of writes by the app's other tabs, which the cache takes in.
   */
  constructor(
    private readonly storage: Storage | undefined,
    events?: Pick<Window, 'addEventListener'>,
  ) {
    events?.addEventListener('storage', (event) => this.takeExternal(event));
    try {
      for (let i = 0; storage && i < storage.length; i++) {
        const key = storage.key(i);
        if (!key?.startsWith(keyPrefix)) continue;
        const value = decode(storage.getItem(key));
        if (value !== undefined) this.cache.set(key.slice(keyPrefix.length), value);
      }
    } catch {
      // Unreadable storage starts as a fresh install.
    }
  }

  onExternalChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private takeExternal(event: StorageEvent): void {
    if (!this.storage || event.storageArea !== this.storage) return;
    // A cleared storage (no key) changes every key held.
    const keys =
      event.key === null
        ? [...this.cache.keys()]
        : event.key.startsWith(keyPrefix)
          ? [event.key.slice(keyPrefix.length)]
          : [];
    for (const key of keys) {
      const value = event.key === null ? undefined : decode(event.newValue);
      if (value === undefined) this.cache.delete(key);
      else this.cache.set(key, value);
    }
    for (const key of keys) for (const listener of this.listeners) listener(key);
  }

  read(key: string): PreferenceValue | undefined {
    return this.cache.get(key);
  }

  write(key: string, value: PreferenceValue): void {
    this.cache.set(key, value);
    try {
      this.storage?.setItem(keyPrefix + key, JSON.stringify(value));
    } catch {
      // A full or blocked storage keeps the value for this run only.
    }
  }

  remove(key: string): boolean {
    this.cache.delete(key);
    try {
      if (!this.storage) return false;
      this.storage.removeItem(keyPrefix + key);
      return true;
    } catch {
      return false;
    }
  }
}

/** The site's local storage, or undefined where reading it throws (the user blocked it). */
function siteStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export function installWebPreferences(): void {
  PlatformChannels.setMethodHandler(preferencesChannel, (method) => {
    if (method === 'open') return new LocalStoragePreferenceStore(siteStorage(), window);
    throw new Error(`unknown preferences method ${method}`);
  });
}
