/*
 * Checks which address couponMoreUrl picks from the items of a configuration.
 */
import { describe, expect, it } from 'vitest';

import { AppConfigModel } from '@/common/models/config_list_models';

import { couponMoreUrl } from './user_coupon_logic';

// "/second" wins in the first row: the item after it has an empty address, "/use" has another code
// and "/first" comes earlier.
describe('the "获取更多" link', () => {
  it.each([
    [
      'the last non-empty "20102" item',
      [
        { fields37: '20102', fields38: '/first' },
        { fields37: '20101', fields38: '/use' },
        { fields37: '20102', fields38: '/second' },
        { fields37: '20102', fields38: '' },
      ],
      '/second',
    ],
    ['none without a "20102" item', [{ fields37: '20101', fields38: '/use' }], undefined],
  ])('takes %s', (_name, list, url) => {
    expect(couponMoreUrl(AppConfigModel.fromJson({ 'list:11': list }))).toBe(url);
  });
});
