// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { AppReporter } from '@/common/application/report/app_reporter';
import { OverlayHost } from '@/common/widgets/overlay/overlay_host';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { showTipCheckAgreementDialog } from './tip_check_agreement_dialog';
import { warmDialogLayer } from '@/test/dialog_layer';

beforeAll(warmDialogLayer);

// Unmounting is enough here: each test ends with its dialog closed, so the store is empty for the
// next.
afterEach(cleanup);

describe('TipCheckAgreementDialog', () => {
  it.each([
    [true, '同意并登录'],
    [false, '同意并注册'],
  ])('closes, then agrees, with its button for isLogin %s', (isLogin, label) => {
    render(<OverlayHost />);
    // Takes the number of open dialogs at the moment `onAgree` runs. 0 proves that the dialog had
    // closed first, 1 would mean that agreeing came before closing, and undefined that it never
    // ran.
    let openWhenAgreed: number | undefined;
    act(
      () =>
        void showTipCheckAgreementDialog({
          isLogin,
          onAgree: () => (openWhenAgreed = overlayStore.dialogs.length),
        }),
    );
    expect(screen.getByText('Tovrin财经将严格保护你的个人信息安全')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(openWhenAgreed).toBe(0);
  });

  it('records the refusal and runs nothing', () => {
    // The mock keeps the report from going out and lets the test check the exact label.
    const report = vi.spyOn(AppReporter, 'buildRoute').mockImplementation(() => undefined);
    const onAgree = vi.fn();
    render(<OverlayHost />);
    act(() => void showTipCheckAgreementDialog({ isLogin: true, onAgree }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '不同意' })));
    expect(report).toHaveBeenCalledWith('登录注册_登录_协议不同意');
    expect(onAgree).not.toHaveBeenCalled();
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('lets back or a tap outside close it, running and recording nothing', () => {
    const report = vi.spyOn(AppReporter, 'buildRoute').mockImplementation(() => undefined);
    const onAgree = vi.fn();
    render(<OverlayHost />);
    act(() => void showTipCheckAgreementDialog({ isLogin: false, onAgree }));
    // The two flags are what the entry tells the layer about outside taps and back; the test reads
    // them instead of playing the gestures.
    expect(overlayStore.dialogs[0]).toMatchObject({ dismissOnMask: true, dismissOnBack: true });
    // Closes through the store with no button pressed, so neither the agreement's callback nor the
    // refusal's report may run.
    act(() => void overlayStore.closeTopDialog());
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(onAgree).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });
});
