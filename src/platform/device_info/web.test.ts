// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { deviceId } from '@/platform/device_info/web';

const key = 'tovrin.device.id';
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.restoreAllMocks();
  // The next test then finds no stored id, though the module still holds its id for the run.
  localStorage.clear();
});

describe('deviceId', () => {
  it('keeps the id it stored, and replaces a damaged one that would go out in every request', () => {
    const first = deviceId();
    expect(first).toMatch(uuid);
    expect(deviceId()).toBe(first);
    // This value fails the id pattern, so the next call ignores it and writes the run's id over
    // it.
    localStorage.setItem(key, 'x'.repeat(200_000));
    const replaced = deviceId();
    expect(replaced).toMatch(uuid);
    expect(localStorage.getItem(key)).toBe(replaced);
  });

  it('gives one id for the run where storage is blocked', () => {
    // The methods live on the prototype, so the spies go there. Reading and writing both throw,
    // which leaves the id in the module's memory as the only source.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(deviceId()).toMatch(uuid);
    expect(deviceId()).toBe(deviceId());
  });
});
