/*
 * Shows the lecturers as swipeable pages: the list is first cut into groups of ten, then each
 * group becomes one Swiper item. Looping and the bar indicator both depend on there being more
 * than one page.
 */
import { Swiper } from 'antd-mobile';

import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import { ItemHomeRecommendLectureWidget } from '@/ui/components/item/home/item_home_recommend_lecture_widget';

import { lecturerCarouselPages } from '../lecturer_carousel_pages';

/** The lecturer carousel: pages of ten cells, turned by swipes only, looping from two pages on. */
export function HomeLecturerCarousel({ lecturers }: { lecturers: readonly LecturerInfoModel[] }) {
  // Ten lecturers fill one page, without loop or bars; eleven make two. With 45, the first 29 and
  // the closing cell give 30 cells on three pages.
  const pages = lecturerCarouselPages(lecturers);
  return (
    <div className="feed-lecturers" data-testid="feed-lecturers" data-pages={pages.length}>
      <Swiper
        loop={pages.length >= 2}
        indicator={(total, current) =>
          total > 1 && (
            <span className="feed-bars">
              {Array.from({ length: total }, (_, i) => (
                <span key={i} className={i === current ? 'feed-bar feed-bar-on' : 'feed-bar'} />
              ))}
            </span>
          )
        }
      >
        {pages.map((page, index) => (
          <Swiper.Item key={index}>
            <div className="feed-lecturer-page" data-testid="lecturer-page">
              {page.map((lecturer, cell) => (
                <ItemHomeRecommendLectureWidget key={`${cell}-${lecturer.qzid ?? ''}`} lecturer={lecturer} />
              ))}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
