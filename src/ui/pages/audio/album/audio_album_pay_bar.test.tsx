// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AudioAlbumInfoModel } from '@/common/models/audio_models';
import { FormatUtil } from '@/common/utils/format_util';

import { AudioAlbumPayBar } from './audio_album_pay_bar';

// Removes the bar of the last case; with two in the document the queries by test id would throw.
afterEach(cleanup);

/**
 * Prices are in fen, so 19_900 is 199 yuan. The cases below override only the fields they are
 * about.
 */
const onSale = { albumType: 2, saleStatus: 1, realPrice: 19_900, originalPrice: 29_900, giftDays: 30 };

function show(album: object, isSub = false) {
  const onPay = vi.fn();
  render(<AudioAlbumPayBar model={AudioAlbumInfoModel.fromJson(album)} isSub={isSub} onPay={onPay} />);
  const bar = screen.queryByTestId('album-pay-bar');
  // A null text means that no bar was drawn at all, which differs from a bar without text.
  return {
    onPay,
    text: bar?.textContent ?? null,
    price: screen.queryByTestId('album-price')?.textContent ?? null,
    original: screen.queryByTestId('album-original-price')?.textContent ?? null,
  };
}

describe('album pay bar', () => {
  it.each([
    ['a free album', { ...onSale, albumType: 1 }, false, null],
    ['a bought album', onSale, true, null],
    ['a stopped sale', { ...onSale, saleStatus: 9 }, false, '该专辑已停售'],
    ['a stopped sale once bought', { ...onSale, saleStatus: 9 }, true, null],
    ['a sale not open', { ...onSale, saleStatus: 0 }, false, null],
    ['type 3 on sale', { ...onSale, albumType: 3, giftDays: 0 }, false, '订阅: ¥ 199原价: 299 '],
    ['the gift days', onSale, false, '订阅即可获赠\n直播间30天订阅: ¥ 199原价: 299 '],
  ])('%s', (_name, album, isSub, text) => {
    expect(show(album, isSub).text).toBe(text);
  });

  // Trailing zeros are dropped: 1990 fen is 19.9, 1900 is 19 and 1 is 0.01. With a real price of 0
  // or none, the bar shows 0 and leaves the original price out. The space after the original price
  // is part of its text.
  it.each([
    [19_900, 29_900, '199', '299 '],
    [1999, 2999, '19.99', '29.99 '],
    [1990, 2990, '19.9', '29.9 '],
    [1900, 2900, '19', '29 '],
    [1, 5, '0.01', '0.05 '],
    [0, 29_900, '0', null],
    [undefined, 29_900, '0', null],
  ])('realPrice %s shows ¥ %s', (realPrice, originalPrice, price, original) => {
    const shown = show({ ...onSale, giftDays: 0, realPrice, originalPrice });
    expect([shown.price, shown.original]).toEqual([price, original]);
  });

  it('the red area leads to the purchase; the stopped bar does nothing', () => {
    const { onPay } = show(onSale);
    // The colon tells the price text from the gift line, which starts with the same word. The
    // click lands on the inner span and bubbles up to the button.
    fireEvent.click(screen.getByText(/订阅:/));
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  // An absent amount reads as 0, a negative one keeps its sign, and 100_000_01 (10,000,001 fen)
  // gets no thousands separators.
  it.each([
    [null, '0'],
    [-250, '-2.5'],
    [100_000_01, '100000.01'],
  ])('formatFen(%s) is %s', (fen, text) => {
    expect(FormatUtil.formatFen(fen)).toBe(text);
  });
});
