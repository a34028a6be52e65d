import { describe, expect, it } from 'vitest';

import { isNewerVersion } from './version_compare';

describe('isNewerVersion', () => {
  it.each([
    ['2.10.0', '2.9.0', true],
    ['2.9.0', '2.10.0', false],
    ['7.0.6', '7.0.6', false],
    ['7.0.7', '7.0.6', true],
    ['7.1', '7.0.6', true],
    ['7.0.6.1', '7.0.6', true],
    ['7.0', '7.0.0', false],
    ['V8.0.0', '7.9.9', true],
    ['', '7.0.6', false],
    ['null', '7.0.6', false],
    [undefined, '7.0.6', false],
  ])('%s over %s: %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});
