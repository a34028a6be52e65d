/*
 * Stands in for the platform's preference store by keeping values in a map and answering the
 * preferences channel with that store. Tests can seed it, inspect it and imitate a change made in
 * another tab.
 */
import { PlatformChannels } from '@/platform/channel';
import { preferencesChannel, type PreferenceStore, type PreferenceValue } from '@/platform/preferences';

/** An in-memory preference store for tests; `values` shows what was stored. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  write(key: string, value: PreferenceValue): void {
    this.values.set(key, value);
  }

  remove(key: string): boolean {
    // True only if the key was present.
    return this.values.delete(key);
  }

  private readonly listeners = new Set<(key: string) => void>();

  onExternalChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What another tab's write (or removal, with undefined) looks like to this one. */
  changeElsewhere(key: string, value: PreferenceValue | undefined): void {
    // The map changes before the listeners run, so a listener that reads the key already gets the
    // new value.
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    for (const listener of this.listeners) listener(key);
  }
}

export function installFakePreferences(
  store: MemoryPreferenceStore = new MemoryPreferenceStore(),
): MemoryPreferenceStore {
  // The method name is ignored: every call gets the same store, so the test and the code under
  // test share its values.
  PlatformChannels.setMethodHandler(preferencesChannel, () => store);
  return store;
}
