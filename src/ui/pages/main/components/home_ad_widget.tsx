import { Swiper } from 'antd-mobile';
import { useState } from 'react';

import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
import type { HomeAdModel } from '@/common/models/home_ad_models';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { usePrefersReducedMotion } from '@/common/widgets/common/reduced_motion';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import './home_ad_widget.css';

const autoplayMs = 3000;

/** Lengths in the advert's unit (its stylesheet's `--ad-unit`): it shrinks to fit a low screen. */
const adUnits = (units: number) => `calc(var(--ad-unit) * ${units})`;

/** The pop-up adverts: a pager of pictures with dots, and a close button under it. */
export function HomeAdWidget({ adList, close }: { adList: readonly HomeAdModel[]; close: () => void }) {
  const several = adList.length > 1;
  // A touch stops the automatic play for good, as a hand on the pager means the user is choosing.
  const [playing, setPlaying] = useState(several);
  const reducedMotion = usePrefersReducedMotion();
  return (
    <div className="home-ad" role="dialog" aria-label="活动广告">
      <div
        className="home-ad-pager"
        onTouchStart={() => setPlaying(false)}
        onMouseDown={() => setPlaying(false)}
      >
        <Swiper
          loop={several}
          autoplay={playing && !reducedMotion}
          autoplayInterval={autoplayMs}
          style={{ '--width': adUnits(270), '--height': adUnits(480) }}
          indicator={(total, current) => (
            <div className="home-ad-dots" aria-hidden="true">
              {Array.from({ length: total }, (_, i) => (
                <span key={i} className={i === current ? 'home-ad-dot current' : 'home-ad-dot'} />
              ))}
            </div>
          )}
        >
          {adList.map((advert, index) => (
            <Swiper.Item key={`${index}-${advert.id ?? ''}`}>
              <button
                type="button"
                className="home-ad-page"
                aria-label={advert.title ?? '广告'}
                onClick={() => new AppCmdParser().parseCmd(advert.act_type)}
              >
                <PlaceHolderImage
                  url={advert.img ?? ''}
                  width={adUnits(270)}
                  height={adUnits(460)}
                  radius={adUnits(5)}
                />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <button type="button" className="home-ad-close" aria-label="关闭广告" onClick={close}>
        <svg width={adUnits(20)} height={adUnits(20)} viewBox="0 0 20 20" aria-hidden="true">
          <path d="M3 3 L17 17 M17 3 L3 17" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The sheet over the whole screen; a tap on an advert leaves it open under what the link opens. */
export function showHomeAdSheet(adList: readonly HomeAdModel[]): void {
  overlayStore.openDialog((close) => <HomeAdWidget adList={adList} close={close} />, { position: 'bottom' });
}
