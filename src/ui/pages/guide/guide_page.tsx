/*
 * Swipes through the introduction pictures with the page dots hidden. Only the last picture has a
 * tap handler, which replaces the whole route stack with the main page.
 */
import { Swiper } from 'antd-mobile';

import { RouteNames } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { assetUrl } from '@/common/widgets/common/asset';

/**
 * Each number is both the suffix of an image file and the position compared with the last one, so
 * keep them running from 0 without gaps.
 */
const pages = [0, 1, 2, 3];

/** Four pictures of introduction; a tap on the last one opens the main page. */
export default function GuidePage() {
  return (
    <Swiper style={{ height: '100%' }} indicator={() => null}>
      {pages.map((n) => (
        <Swiper.Item key={n}>
          <img
            src={assetUrl(`assets/images/img_guide_${n}.png`)}
            alt={`引导${n + 1}`}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            onClick={n === pages.length - 1 ? () => void Nav.offAllNamed(RouteNames.main) : undefined}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
