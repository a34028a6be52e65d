/*
 * Ties the live logic to the shared list body. The page reads the index from the logic's state,
 * builds the optional sections from it, and passes both the sections and the logic down. Rooms in
 * the list use the same item widget as the featured ones.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { ItemLiveWidget } from '@/ui/components/item/home/item_live_widget';

import { ClassListBody, ClassSectionTitle } from '../components/class_list_body';
import { ItemLiveRecommendLectureWidget } from '../components/class_lecturer_cells';
import { LiveClassLogic } from './live_class_logic';

/** The classroom's "直播" page. */
export const LiveClassPage = observer(function LiveClassPage() {
  // A factory leaves it to useController when a logic is built; a plain instance here would be
  // constructed on each render.
  const logic = useController(() => new LiveClassLogic());
  const index = logic.state.indexModel;
  // Until there is an index both lists are empty and the fragment holds no section.
  const featured = index?.lecturerRoom ?? [];
  const lecturers = index?.rqLecturer ?? [];
  const sections = (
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
  return (
    <ClassListBody logic={logic} sections={sections} renderItem={(room) => <ItemLiveWidget room={room} />} />
  );
});
