import { PlatformChannels } from '@/platform/channel';

/** A synchronous key-value store whose reads come from memory; values keep their own type. */
export type PreferenceValue = string | number | boolean;

export interface PreferenceStore {
  read(key: string): PreferenceValue | undefined;
  write(key: string, value: PreferenceValue): void;
  remove(key: string): boolean;
  /**
   * Calls `listener` with a key that another window of the app (a second browser tab) changed or
   * removed, once the reads give the new value; returns the way to stop.
   */
  onExternalChange?(listener: (key: string) => void): () => void;
}

export const preferencesChannel = 'tovrin/preferences';

/** Opens the platform's preference store (the browser's local storage, or a test double). */
export function openPreferenceStore(): Promise<PreferenceStore> {
  return PlatformChannels.invoke<PreferenceStore>(preferencesChannel, 'open');
}
