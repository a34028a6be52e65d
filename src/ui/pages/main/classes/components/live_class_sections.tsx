/*
 * Turns the live index reply into two independent blocks, the room items and the strip of
 * lecturers. With no reply it renders an empty fragment.
 */
import type { LiveClassIndexModel } from '@/common/models/live_room_models';
import { ItemLiveWidget } from '@/ui/components/item/home/item_live_widget';

import { ItemLiveRecommendLectureWidget } from './class_lecturer_cells';
import { ClassSectionTitle } from './class_section_title';

/** The live page's sections: "精选推荐" rooms and the "人气名师" strip, each absent when empty. */
export function LiveClassSections({ index }: { index: LiveClassIndexModel | undefined }) {
  // An index that is still undefined and an index without this list both become an empty array, so
  // a single length check covers the two cases.
  const featured = index?.lecturerRoom ?? [];
  const lecturers = index?.rqLecturer ?? [];
  return (
    <>
      {featured.length > 0 && (
        <section aria-label="精选推荐">
          <ClassSectionTitle title="精选推荐" />
          {featured.map((room, position) => (
            <ItemLiveWidget key={position} room={room} />
          ))}
        </section>
      )}
      {lecturers.length > 0 && (
        <section aria-label="人气名师">
          <ClassSectionTitle title="人气名师" />
          <div className="class-strip">
            {lecturers.map((lecturer, position) => (
              <ItemLiveRecommendLectureWidget key={position} lecturer={lecturer} />
            ))}
          </div>
        </section>
      )}
    </>
  );
}
