/*
 * Covers the two text lesson records: reading and writing back a fixture reply, wrapping the
 * lesson body in an HTML page, and refusing values of the wrong type.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/vip_text.json';

import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';
import { VipTextDetailModel, VipTextListModel } from './vip_text_models';

describe('VIP text lesson records', () => {
  it.each([
    ['a lesson of the list', () => VipTextListModel.fromJson(fixture.vipTextList[0]), fixture.vipTextList[0]],
    ['a lesson detail', () => VipTextDetailModel.fromJson(fixture.vipTextDetail), fixture.vipTextDetail],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  it('wraps the lesson body in a page whose scripts cannot run', () => {
    const page = VipTextDetailModel.fromJson(fixture.vipTextDetail).getWebContent();
    // The body must appear in the page unescaped, since introduction is itself HTML.
    expect(page).toContain(
      `<div id="content" style="word-break:break-all;">${fixture.vipTextDetail.introduction}</div>`,
    );
    expect(page).toContain('font-size:16px;color:#585858;');
    // This policy is what stops scripts inside that unescaped body from running.
    expect(page).toContain("script-src 'none'");
    // A lesson without a body must give an empty div, not the text "undefined".
    expect(VipTextDetailModel.fromJson({}).getWebContent()).toContain('break-all;"></div>');
  });

  it.each([
    ['a lesson id as text', () => VipTextListModel.fromJson({ id: '5501' })],
    ['a body that is a list', () => VipTextDetailModel.fromJson({ introduction: ['<p>'] })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
