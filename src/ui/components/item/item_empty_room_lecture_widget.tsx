/*
 * Fills an empty lecturer tab with a picture, a short notice and a button that leads to the page
 * for finding more lecturers.
 */
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { assetUrl } from '@/common/widgets/common/asset';

import './item_widgets.css';

/** The live room's lecturer tab when the room has no lecturers. */
export function ItemEmptyRoomLectureWidget() {
  // `void` discards what the navigation call returns, so the click handler itself returns nothing.
  return (
    <div className="empty-room-lecture">
      <img src={assetUrl('assets/images/img_empty_box.png')} alt="" />
      <span className="empty-room-lecture-text">该房间暂无牛人数据</span>
      <button
        type="button"
        className="empty-room-lecture-button"
        onClick={() => void Nav.toNamed(RouteNames.lectureMore)}
      >
        去发现牛人
      </button>
    </div>
  );
}
