import { openPreferenceStore, type PreferenceStore } from '@/platform/preferences';

import {
  preferenceDefaults,
  preferenceValueType,
  type BoolPreferenceKey,
  type IntPreferenceKey,
  type PreferenceKey,
  type PreferenceTypes,
  type StringPreferenceKey,
} from './preference_keys';

/** The one door to the preference store: typed reads and writes under fixed keys. */
export class CacheUtil {
  private static single: CacheUtil | undefined;
  private store: PreferenceStore | undefined;

  private constructor() {}

  /** Opens the store once and returns the single instance; start-up awaits it before any read. */
  static async perInit(): Promise<CacheUtil> {
    if (CacheUtil.single?.store) return CacheUtil.single;
    const instance = CacheUtil.single ?? new CacheUtil();
    CacheUtil.single = instance;
    instance.store = await openPreferenceStore();
    return instance;
  }

  /**
   * The single instance. Used before `perInit` it starts opening the store without waiting;
   * until the store is open it reads nothing and drops writes.
   */
  static get instance(): CacheUtil {
    if (!CacheUtil.single) {
      const instance = new CacheUtil();
      CacheUtil.single = instance;
      void openPreferenceStore().then(
        (store) => {
          instance.store ??= store;
        },
        () => undefined,
      );
    }
    return CacheUtil.single;
  }

  /** Test seam: forget the instance so the next start opens a fresh store. */
  static resetForTests(): void {
    CacheUtil.single = undefined;
  }

  /** Calls `listener` when another tab of the app changed or removed `key`. */
  onExternalChange(key: PreferenceKey, listener: () => void): () => void {
    return (
      this.store?.onExternalChange?.((changed) => {
        if (changed === key) listener();
      }) ?? (() => undefined)
    );
  }

  /** The stored value, or nothing when absent, when the store is not open, or when it has another type. */
  get<K extends PreferenceKey>(key: K): PreferenceTypes[K] | undefined {
    const value = this.store?.read(key);
    if (value === undefined || typeof value !== preferenceValueType(key)) return undefined;
    return value as PreferenceTypes[K];
  }

  /** The stored value, or the key's documented default when absent. */
  getOrDefault<K extends keyof typeof preferenceDefaults>(key: K): PreferenceTypes[K] {
    return this.get(key) ?? (preferenceDefaults[key] as PreferenceTypes[K]);
  }

  setString(key: StringPreferenceKey, value: string): void {
    this.store?.write(key, value);
  }

  setInt(key: IntPreferenceKey, value: number): void {
    this.store?.write(key, Math.trunc(value));
  }

  setBool(key: BoolPreferenceKey, value: boolean): void {
    this.store?.write(key, value);
  }

  async remove(key: PreferenceKey): Promise<boolean> {
    if (!this.store) return false;
    try {
      return this.store.remove(key);
    } catch {
      return false;
    }
  }
}
