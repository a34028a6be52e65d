/*
 * Lays out a checkbox the caller controls and a sentence with two link buttons, which open the
 * service terms and the privacy policy as web pages. The tick is held by the caller, so a change
 * is passed up through onChanged and comes back as agree.
 */
import { AppRoutes } from '@/common/application/route/app_routes';
import { SizeCheckbox } from '@/common/widgets/common/size_checkbox';
import { privacyPolicyUrl, serviceTermsUrl } from '@/common/config/agreement_urls';

/** The agreement box of a login screen with its two links to the terms. */
export function AgreementRow({
  lead,
  agree,
  onChanged,
}: {
  /** "阅读并同意" or "同意". */
  lead: string;
  agree: boolean;
  onChanged: (value: boolean) => void;
}) {
  // The address is worked out when a link is clicked, not when the row renders.
  const open = (url: string) => AppRoutes.toWebPage({ url, isShare: false });
  return (
    <div className="login-agreement-row">
      <SizeCheckbox value={agree} onChanged={onChanged} size={14} label="同意服务条款和隐私政策" />
      <span className="login-agreement-text">
        {lead}
        <button type="button" className="login-agreement-link" onClick={() => open(serviceTermsUrl())}>
          《服务条款》
        </button>
        和
        <button type="button" className="login-agreement-link" onClick={() => open(privacyPolicyUrl())}>
          《隐私政策》
        </button>
      </span>
    </div>
  );
}
