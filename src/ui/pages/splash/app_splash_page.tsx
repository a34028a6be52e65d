/*
 * Draws the splash from the single observable advert in AppSplashState: the built-in picture while
 * there is none, otherwise the advert with the brand strip and a skip button. The countdown and
 * the navigation belong to AppSplashLogic; the page only passes on taps. An advert arriving in
 * time swaps the view through the observer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useController } from '@/common/base/use_controller';
import { paintTimingMark } from '@/common/res/paint_timing';
import { assetUrl } from '@/common/widgets/common/asset';

import { AppSplashLogic } from './app_splash_logic';
import { AppSplashState } from './app_splash_state';

import './splash.css';

/**
 * Scales a height given for a 750-wide design to 375 dp units, with a taller picture on long
 * screens. A 375 x 812 window has a ratio of about 2.17 and gets 375 * 1238 / 750 = 619 units; 375
 * x 667 has about 1.78 and gets 550. The ratio is measured on each call, so it follows the window
 * only when the page renders again.
 */
function advertHeight(): string {
  const ratio = window.innerHeight / window.innerWidth;
  return `calc(var(--dp) * 375 * ${ratio > 1.86 ? 1238 : 1100} / 750)`;
}

/** The first page of every start: the splash picture, or the advert with "跳过". */
const AppSplashPage = observer(function AppSplashPage() {
  const logic = useController(() => new AppSplashLogic(new AppSplashState()));
  const advert = logic.state.advert;
  // An advert picture that cannot be shown leaves its space blank, not a broken-picture sign.
  const [failedAdvert, setFailedAdvert] = useState<string | undefined>();
  if (!advert) {
    return (
      <div className="splash-root" data-testid="splash">
        <img
          className="splash-picture"
          src={assetUrl('assets/images/splash_image.jpg')}
          alt="Tovrin财经"
          {...paintTimingMark('splash')}
        />
      </div>
    );
  }
  return (
    <div className="splash-root" data-testid="splash-advert">
      {failedAdvert === advert.imageUrl ? (
        <div className="splash-advert" style={{ height: advertHeight() }} />
      ) : (
        <img
          className="splash-advert"
          src={advert.imageUrl}
          alt="广告"
          style={{ height: advertHeight() }}
          onClick={() => logic.onAdvertTap()}
          onError={() => setFailedAdvert(advert.imageUrl)}
        />
      )}
      <div className="splash-brand">
        <div className="splash-brand-row">
          <img src={assetUrl('assets/images/app_logo.png')} alt="" />
          Tovrin财经
        </div>
        <div className="splash-slogan">投 资 · 从 这 里 开 始</div>
      </div>
      <button type="button" className="splash-skip" onClick={() => logic.goMain()}>
        跳过
      </button>
    </div>
  );
});

export default AppSplashPage;
