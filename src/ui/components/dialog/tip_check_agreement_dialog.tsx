/*
 * Draws the modal that stands between a form and its login or registration until the terms are
 * accepted. The show function hands the component to the overlay store, which supplies the `close`
 * callback that both answers use. Agreeing closes the dialog and continues with the caller's
 * `onAgree`; refusing closes it and reports a fixed label.
 */
import { AppReporter } from '@/common/application/report/app_reporter';
import { AppRoutes } from '@/common/application/route/app_routes';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { privacyPolicyUrl, serviceTermsUrl } from '@/common/config/agreement_urls';

import './tip_check_agreement_dialog.css';

export const agreementRefusedLabel = '登录注册_登录_协议不同意';

/** Asks to accept the terms before logging in (`isLogin`) or registering. */
export function TipCheckAgreementDialog({
  isLogin,
  onAgree,
  close,
}: {
  isLogin: boolean;
  onAgree: () => void;
  close: () => void;
}) {
  // The links never call `close`, so reading a document counts as neither answer.
  const openTerms = (url: string) => AppRoutes.toWebPage({ url, isShare: false });
  return (
    <div className="agreement-dialog" role="dialog" aria-label="服务条款与隐私协议">
      <p className="agreement-line">
        已阅读并同意
        <button type="button" className="agreement-link" onClick={() => openTerms(serviceTermsUrl())}>
          服务条款
        </button>
        和
        <button type="button" className="agreement-link" onClick={() => openTerms(privacyPolicyUrl())}>
          隐私协议
        </button>
      </p>
      <p className="agreement-note">Tovrin财经将严格保护你的个人信息安全</p>
      <button
        type="button"
        className="agreement-agree"
        onClick={() => {
          // Closing comes first, so an error thrown by `onAgree` cannot keep `close` from being
          // called.
          close();
          onAgree();
        }}
      >
        {isLogin ? '同意并登录' : '同意并注册'}
      </button>
      <button
        type="button"
        className="agreement-refuse"
        onClick={() => {
          close();
          AppReporter.buildRoute(agreementRefusedLabel);
        }}
      >
        不同意
      </button>
    </div>
  );
}

/** A modal dialog; a tap outside it or back closes it, running and recording nothing. */
export function showTipCheckAgreementDialog(options: { isLogin: boolean; onAgree: () => void }): number {
  // The store creates `close` and passes it in here; the number it returns goes back to the caller
  // unchanged.
  return overlayStore.openDialog((close) => (
    <TipCheckAgreementDialog isLogin={options.isLogin} onAgree={options.onAgree} close={close} />
  ));
}
