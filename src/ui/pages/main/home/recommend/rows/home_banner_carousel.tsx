import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef } from 'react';

import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import type { BannerModel } from '@/common/models/home_models';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { usePrefersReducedMotion } from '@/common/widgets/common/reduced_motion';
import { useTurnWhileSeen } from '@/common/widgets/common/use_turn_while_seen';

/**
 * With two or more banners the carousel loops and turns every 3 s; one banner stands still. With
 * reduced motion asked for it still loops under a finger, but never turns by itself.
 */
export function bannerCarouselMotion(
  count: number,
  reducedMotion: boolean,
): { loop: boolean; autoplay: boolean } {
  const moving = count >= 2;
  return { loop: moving, autoplay: moving && !reducedMotion };
}

function openBanner(banner: BannerModel): void {
  // Banners come from the server: their command links may only navigate.
  new AppCmdParser().parseCmd(banner.act_type);
  AppReporter.buildRoute(ReportLabel.homeBanner);
}

/**
 * The banner carousel, 150 units high, with a white bar indicator. It turns only while on screen:
 * under another page or scrolled away its animation would run for nobody.
 */
export function HomeBannerCarousel({ banners }: { banners: readonly BannerModel[] }) {
  const motion = bannerCarouselMotion(banners.length, usePrefersReducedMotion());
  const box = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperRef>(null);
  useTurnWhileSeen(box, () => swiper.current?.swipeNext(), {
    intervalMs: 3000,
    enabled: motion.autoplay,
  });
  return (
    <div className="feed-banner" data-testid="feed-banner" data-loop={motion.loop} ref={box}>
      <Swiper
        ref={swiper}
        loop={motion.loop}
        indicator={(total, current) =>
          total > 1 && (
            <span className="feed-bars feed-bars-white">
              {Array.from({ length: total }, (_, i) => (
                <span key={i} className={i === current ? 'feed-bar feed-bar-on' : 'feed-bar'} />
              ))}
            </span>
          )
        }
      >
        {banners.map((banner, index) => (
          <Swiper.Item key={`${index}-${banner.img ?? ''}`}>
            <button
              type="button"
              className="feed-banner-page"
              aria-label={banner.title ?? '横幅'}
              onClick={() => openBanner(banner)}
            >
              <PlaceHolderImage url={banner.img ?? ''} width="100%" height="100%" />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
