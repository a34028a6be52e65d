// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { action } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';

import { PageState } from '@/common/base/page_state';
import { AlbumPayType, OrderAlbumInfoModel, UserFortune } from '@/common/models/album_pay_models';

import { AnVideoAlbumPayLogic } from './an_album_pay_logic';
import { AlbumPayView } from './album_pay_view';

afterEach(cleanup);

/**
 * Fills the state by hand and skips onInit and onReady, so no request is sent. PageState.hide is
 * what lets LoadingView build the content. The selected type must be the very object in the list,
 * because the view compares them by identity.
 */
function shown(album: object, coins: number, coinsOnly = false) {
  const logic = new AnVideoAlbumPayLogic();
  const types = [AlbumPayType.fromJson({ payType: 1, payName: '元宝支付' })];
  action(() => {
    logic.state.albumInfo = OrderAlbumInfoModel.fromJson(album);
    logic.state.fortune = UserFortune.fromJson({ coins });
    logic.state.payTypes = types;
    logic.state.selectedPayType = types[0];
    logic.state.pageState = PageState.hide;
  })();
  render(<AlbumPayView logic={logic} coinsOnly={coinsOnly} />);
  return logic;
}

describe('AlbumPayView', () => {
  // Prices are in fen: 1999 reads 19.99, while 1900 and 1990 lose their trailing zeros. The
  // coin-only page prints the 1999 unchanged. The gift line needs giftDays above 0, so both a
  // missing value and 0 hide it.
  it.each([
    [{ realPrice: 1999, giftDays: 7 }, false, '需支付 19.99 元', true],
    [{ realPrice: 1900 }, false, '需支付 19 元', false],
    [{ realPrice: 1990, giftDays: 0 }, false, '需支付 19.9 元', false],
    [{ realPrice: 1999 }, true, '需支付 1999 元宝', false],
  ])('%j (coins only %s): "%s"', (album, coinsOnly, priceLine, gift) => {
    shown(album, 499.9, coinsOnly);
    expect(screen.getByTestId('pay-price-line').textContent).toBe(priceLine);
    // The heading selector is needed because 元宝支付 is also the pay type's name, and two matches
    // would make getByText throw.
    expect(screen.getByText(coinsOnly ? '元宝支付' : '支付', { selector: 'h1' })).toBeTruthy();
    expect(screen.queryByText('直播间讲解', { exact: false }) !== null).toBe(gift);
    expect(screen.getByText(`如果使用元宝支付，则需支付${album.realPrice}元宝`)).toBeTruthy();
    expect(screen.getByText('499')).toBeTruthy();
  });

  it('the radio button of the chosen pay type is on', () => {
    const logic = shown({ realPrice: 100 }, 0);
    const radio = screen.getByRole('radio') as HTMLInputElement;
    expect(radio.checked).toBe(true);
    // Clearing the choice first matters, as clicking a radio button that is already on fires no
    // change. act flushes the re-render before checked is read.
    act(() => action(() => (logic.state.selectedPayType = undefined))());
    expect(radio.checked).toBe(false);
    fireEvent.click(radio);
    expect(logic.state.selectedPayType?.payType).toBe(1);
  });
});
