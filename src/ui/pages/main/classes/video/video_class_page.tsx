/*
 * Ties the video logic to the shared list body. The page reads the index from the logic's state,
 * shapes it into the album sections and the course swiper, and hands them over together with the
 * logic and a renderer for the list's videos.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';

import { RouteNames } from '@/common/application/route/route_table';
import { useController } from '@/common/base/use_controller';
import { ItemHotVideoAlbumWidget } from '@/ui/components/item/item_hot_album_widgets';
import { ItemVideoWidget } from '@/ui/components/item/item_video_widget';

import { ClassHotAlbumSection, ClassPayAlbumSection } from '../components/class_album_sections';
import { ClassListBody, ClassSectionTitle } from '../components/class_list_body';
import { hotAlbumTiles } from '../components/hot_album_grid';
import { ItemLectureHotVideoWidget } from '../components/item_lecture_hot_video_widget';
import { VideoClassLogic } from './video_class_logic';

/** The classroom's "视频" page. */
export const VideoClassPage = observer(function VideoClassPage() {
  // The factory is handed over uncalled, so rendering again does not construct another logic by
  // itself.
  const logic = useController(() => new VideoClassLogic());
  const index = logic.state.indexModel;
  // A list with fewer than three entries adds no tiles, so four in hotvideo and two in jingcai
  // give three tiles, not five.
  const hot = hotAlbumTiles(index?.hotvideo, index?.jingcai);
  const paid = index?.payalbum ?? [];
  // An empty list removes the whole course section. Otherwise a slide takes 90 percent of the
  // width with an offset of 5, and looping starts at two courses.
  const courses = index?.hotlecturer ?? [];
  const sections = (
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
  return (
    <ClassListBody
      logic={logic}
      sections={sections}
      itemsClassName="class-grid-2"
      renderItem={(video) => <ItemVideoWidget video={video} />}
    />
  );
});
