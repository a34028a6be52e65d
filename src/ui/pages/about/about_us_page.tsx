/*
 * Shows the about page: logo, version, three tappable sections and the publisher's lines. The
 * first section opens the store, the other two open the terms and the privacy policy as web pages.
 * The page keeps no state, and the publisher's lines come from environment values, empty where
 * those are not set.
 */
import { AppRoutes } from '@/common/application/route/app_routes';
import { DeviceInfo } from '@/common/config/device_info';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { SectionWidget } from '@/common/widgets/common/section_widget';
import { AppInstallPlatform, appStoreIds } from '@/platform/app_install';
import { privacyPolicyUrl, serviceTermsUrl } from '@/common/config/agreement_urls';

import './about.css';

function openStore(): void {
  // A failed opening ends as a false that is not read, so the tap passes without a message and
  // leaves no unhandled rejection.
  AppInstallPlatform.openStore(appStoreIds()).catch(() => false);
}

/** "关于我们": logo, version, the store page, the terms, and the publisher at the foot. */
export default function AboutUsPage() {
  // The logo can be neither dragged nor opened through the context menu. The two agreement
  // addresses are worked out at the tap, not while rendering.
  return (
    <div className="about-page">
      <AppBar title="关于我们" />
      <div className="about-body">
        <img
          className="about-logo"
          src={assetUrl('assets/images/icon_logo.png')}
          alt="Tovrin财经"
          draggable={false}
          onContextMenu={(event) => event.preventDefault()}
        />
        <div className="about-version">{`Tovrin财经  ${DeviceInfo.instance.appVersion}`}</div>
        <SectionWidget title="给我鼓励" divider onTap={openStore} />
        <SectionWidget
          title="服务条款"
          divider
          onTap={() => AppRoutes.toWebPage({ url: serviceTermsUrl(), isShare: false })}
        />
        <SectionWidget
          title="隐私政策"
          divider
          onTap={() => AppRoutes.toWebPage({ url: privacyPolicyUrl(), isShare: false })}
        />
        <div className="about-space" />
        <div className="about-publisher">
          <div>{import.meta.env.VITE_PUBLISHER_NAME ?? ''}</div>
          <div className="about-rights">{import.meta.env.VITE_PUBLISHER_RIGHTS ?? ''}</div>
        </div>
      </div>
    </div>
  );
}
