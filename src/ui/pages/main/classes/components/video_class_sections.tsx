/*
 * Lays out three blocks from one video index reply: tiles cut from two lists, paid albums, and a
 * swiper of course cards. Both album sections are rendered even when their arrays are empty,
 * whereas the course section is left out together with its title.
 */
import { Swiper } from 'antd-mobile';

import { RouteNames } from '@/common/application/route/route_table';
import type { VideoClassIndexModel } from '@/common/models/video_models';
import { ItemHotVideoAlbumWidget } from '@/ui/components/item/item_hot_album_widgets';

import { ClassHotAlbumSection, ClassPayAlbumSection } from './class_album_sections';
import { ClassSectionTitle } from './class_section_title';
import { hotAlbumTiles } from './hot_album_grid';
import { ItemLectureHotVideoWidget } from './item_lecture_hot_video_widget';

/** The video page's sections: hot and paid albums, then "名师开课". */
export function VideoClassSections({ index }: { index: VideoClassIndexModel | undefined }) {
  // The result holds zero, three or six tiles. With five entries in hotvideo and two in jingcai,
  // it is the first three of hotvideo alone.
  const hot = hotAlbumTiles(index?.hotvideo, index?.jingcai);
  const paid = index?.payalbum ?? [];
  // Looping needs at least two courses, so a lone card does not wrap round to itself.
  const courses = index?.hotlecturer ?? [];
  return (
    <>
      <ClassHotAlbumSection
        tiles={hot}
        moreRoute={RouteNames.hotVideoAlbum}
        renderTile={(album) => <ItemHotVideoAlbumWidget album={album} />}
      />
      <ClassPayAlbumSection albums={paid} moreRoute={RouteNames.moreVideoAlbumList} />
      {courses.length > 0 && (
        <section aria-label="名师开课">
          <ClassSectionTitle title="名师开课" />
          <Swiper
            className="class-course-swiper"
            loop={courses.length >= 2}
            slideSize={90}
            trackOffset={5}
            // A lone card stays centred instead of being pushed to the right edge.
            stuckAtBoundary={false}
            indicator={() => null}
          >
            {courses.map((video, position) => (
              <Swiper.Item key={position}>
                <ItemLectureHotVideoWidget video={video} />
              </Swiper.Item>
            ))}
          </Swiper>
        </section>
      )}
    </>
  );
}
