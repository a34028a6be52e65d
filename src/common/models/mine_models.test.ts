/*
 * Checks the mine tab's summary, whose nested records come from several model files. A full reply
 * is written back and sampled, then missing parts and wrong types are tried.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/mine.json';

import { JsonFormatError } from './json_reader';
import { MineInfoModel } from './mine_models';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('mine-tab records', () => {
  it('reads and writes back the summary with its nested records', () => {
    const mine = MineInfoModel.fromJson(fixture.userInfo);
    expectWritesBack(mine, fixture.userInfo);
    // The types are mixed on purpose of the reply: the id is a number, the binding flag is text,
    // and coins may have a fraction.
    expect([
      mine.userInfo?.qzId,
      mine.bindInfo?.bindPhone,
      mine.fortune?.coins,
      mine.attention?.fans,
    ]).toEqual([10086, '1', 300.5, 1]);
  });

  it('leaves absent nested records out of the written form and absent counts null', () => {
    const mine = MineInfoModel.fromJson({ userInfo: null, subvideo: null });
    expect(mine.userInfo).toBeUndefined();
    // A null count and a missing one both end as null, while the four nested records leave no key
    // behind.
    expect(mine.toJson()).toEqual({ subvideo: null, subaudio: null });
  });

  it.each([
    ['a count as text', { subaudio: '3' }],
    ['a platform id as text, as the login record has it', { userInfo: { qzId: '10086' } }],
    ['balances that are a list', { fortune: [] }],
    ['a binding flag that is a number', { bindInfo: { bindPhone: 1 } }],
  ])('fails the read on %s', (_name, reply) => {
    // A wrong type inside a nested record fails the whole summary; no partly filled one is
    // returned.
    expect(() => MineInfoModel.fromJson(reply)).toThrow(JsonFormatError);
  });
});
