import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { ItemLectureListWidget } from '@/ui/components/item/item_lecture_list_widget';

import { MoreLectureLogic } from './more_list_logic';
import './more_lists.css';

/** "牛人": every lecturer, with follow buttons. */
export default function MoreLecturePage() {
  const logic = useController(() => new MoreLectureLogic());
  return (
    <div className="more-list-page" data-testid="more-lecture-page">
      <AppBar title="牛人" />
      <div className="more-list-body">
        <PagedListView
          list={logic}
          rowKey={(lecturer, index) => `${index}-${lecturer.qzid ?? 0}`}
          renderRow={(lecturer) => <ItemLectureListWidget lecturer={lecturer} />}
        />
      </div>
    </div>
  );
}
