/*
 * Draws what stands above the category bar on the audio page, reading everything from the
 * controller's observable state. The sections component takes albums and lecturers straight from
 * the last index reply, while the chart reads its own rows and flag, which a button press can
 * change without a new reply. Both are observers, so replacing either piece of state redraws them.
 * Each section disappears when its list is empty.
 */
import { observer } from 'mobx-react-lite';

import { RouteNames } from '@/common/application/route/route_table';
import { ItemHotAudioAlbumWidget } from '@/ui/components/item/item_hot_album_widgets';

import { ClassHotAlbumSection, ClassPayAlbumSection } from '../components/class_album_sections';
import { ClassSectionTitle } from '../components/class_section_title';
import { ItemRecommendLectureWidget } from '../components/class_lecturer_cells';
import { hotAlbumTiles } from '../components/hot_album_grid';
import { ItemAudioAlbumPopularWidget } from '../components/item_audio_album_popular_widget';
import type { AudioClassLogic } from './audio_class_logic';

/** The two chart buttons over the chart's rows; absent while the chart has no rows. */
const AudioChart = observer(function AudioChart({ logic }: { logic: AudioClassLogic }) {
  // The rows are tracked by reference, so a new array redraws the chart, while pushing into the
  // old one would not.
  const { albumList, isPopularChart } = logic.state;
  // This hides the buttons along with the rows, so an empty chart leaves nothing to press.
  if (albumList.length === 0) return null;
  return (
    <section aria-label="榜单">
      <div className="class-chart-buttons">
        <button
          type="button"
          aria-pressed={isPopularChart}
          className={isPopularChart ? 'class-chart-button selected' : 'class-chart-button'}
          onClick={() => logic.changeAlbumList(true)}
        >
          人气榜
        </button>
        <span className="class-chart-divider" />
        <button
          type="button"
          aria-pressed={!isPopularChart}
          className={isPopularChart ? 'class-chart-button' : 'class-chart-button selected'}
          onClick={() => logic.changeAlbumList(false)}
        >
          订阅榜
        </button>
      </div>
      {albumList.map((album, position) => (
        <ItemAudioAlbumPopularWidget
          key={position}
          position={position}
          isPopularChart={isPopularChart}
          album={album}
        />
      ))}
    </section>
  );
});

/** The audio page's sections: hot and paid albums, the chart, then "人气名师". */
export const AudioClassSections = observer(function AudioClassSections({
  logic,
}: {
  logic: AudioClassLogic;
}) {
  // Undefined until the first index reply is taken, hence the fallbacks below: a missing reply and
  // a missing list both end as a hidden section.
  const index = logic.state.indexModel;
  const hot = hotAlbumTiles(index?.hotaudio, index?.jingcai);
  const paid = index?.payAlbum ?? [];
  const lecturers = index?.hotlecturer ?? [];
  return (
    <>
      <ClassHotAlbumSection
        tiles={hot}
        moreRoute={RouteNames.hotAudioAlbum}
        renderTile={(album) => <ItemHotAudioAlbumWidget album={album} />}
      />
      <ClassPayAlbumSection albums={paid} moreRoute={RouteNames.moreAudioAlbumList} />
      <AudioChart logic={logic} />
      {lecturers.length > 0 && (
        <section aria-label="人气名师">
          <ClassSectionTitle title="人气名师" />
          <div className="class-strip">
            {lecturers.map((lecturer, position) => (
              <ItemRecommendLectureWidget key={position} lecturer={lecturer} />
            ))}
          </div>
        </section>
      )}
    </>
  );
});
