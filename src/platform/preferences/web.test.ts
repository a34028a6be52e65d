// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';

import { LocalStoragePreferenceStore } from '@/platform/preferences/web';

afterEach(() => localStorage.clear());

/**
 * Only dispatches the event and leaves the storage itself untouched, so the store has to take the
 * value from the event.
 */
function otherTabWrites(key: string | null, newValue: string | null, area: Storage = localStorage): void {
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: area }));
}

describe('LocalStoragePreferenceStore', () => {
  it("takes in another tab's writes and removals, and says which key changed", () => {
    // The value is a string that itself holds JSON, hence the second encoding.
    localStorage.setItem('tovrin.historyKey', JSON.stringify('["陈启航"]'));
    const store = new LocalStoragePreferenceStore(localStorage, window);
    const changed: string[] = [];
    // Reads the store inside the listener, which proves the cache is updated before anyone is
    // told.
    store.onExternalChange((key) => changed.push(`${key}=${String(store.read(key))}`));

    otherTabWrites('tovrin.historyKey', JSON.stringify('["启航股友圈","陈启航"]'));
    otherTabWrites('tovrin.tokenRefreshDate', '1766880000000');
    // This key lacks the prefix and the next write names another storage area, so neither shows up
    // in the list.
    otherTabWrites('someone.else', '"x"');
    otherTabWrites('tovrin.historyKey', JSON.stringify('["x"]'), sessionStorage);
    otherTabWrites('tovrin.tokenRefreshDate', null);
    expect(changed).toEqual([
      'historyKey=["启航股友圈","陈启航"]',
      'tokenRefreshDate=1766880000000',
      'tokenRefreshDate=undefined',
    ]);
    // A null key is how the browser reports a cleared storage.
    otherTabWrites(null, null);
    expect(store.read('historyKey')).toBeUndefined();
  });

  it('starts empty and keeps values for the run where the site may not store anything', () => {
    const store = new LocalStoragePreferenceStore(undefined, window);
    store.write('historyKey', '[]');
    expect(store.read('historyKey')).toBe('[]');
    // False means nothing was removed from lasting storage; the value in memory is dropped all the
    // same.
    expect(store.remove('historyKey')).toBe(false);
  });
});
