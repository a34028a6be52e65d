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

  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (!key?.startsWith(keyPrefix)) continue;
      const value = decode(storage.getItem(key));
      if (value !== undefined) this.cache.set(key.slice(keyPrefix.length), value);
    }
  }

  read(key: string): PreferenceValue | undefined {
    return this.cache.get(key);
  }

  write(key: string, value: PreferenceValue): void {
    this.cache.set(key, value);
    try {
      this.storage.setItem(keyPrefix + key, JSON.stringify(value));
    } catch {
      // A full or blocked storage keeps the value for this run only.
    }
  }

  remove(key: string): boolean {
    this.cache.delete(key);
    try {
      this.storage.removeItem(keyPrefix + key);
      return true;
    } catch {
      return false;
    }
  }
}

export function installWebPreferences(): void {
  PlatformChannels.setMethodHandler(preferencesChannel, (method) => {
    if (method === 'open') return new LocalStoragePreferenceStore(window.localStorage);
    throw new Error(`unknown preferences method ${method}`);
  });
}
