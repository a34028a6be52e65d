/*
 * Checks that the push mask is read as an integer and written back as 22, that a missing mask is
 * written as an explicit null, and that text is refused.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/push_setting.json';

import { JsonFormatError } from './json_reader';
import { PushSettingModel } from './push_setting_model';

describe('push setting record', () => {
  it.each([
    [fixture.pushSetting, { settings: 22 }],
    [{}, { settings: null }],
  ])('reads %o and writes %o', (reply, written) => {
    expect(PushSettingModel.fromJson(reply).toJson()).toEqual(written);
  });

  it('fails the read on a mask as text', () => {
    expect(() => PushSettingModel.fromJson({ settings: '22' })).toThrow(JsonFormatError);
  });
});
