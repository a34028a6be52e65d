/*
 * Lists circles in a bottom sheet and leads from a tapped row to that circle's page. The overlay
 * supplies the `close` callback, which the header button and the rows share, so the sheet keeps no
 * state of its own.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { CircleModel } from '@/common/models/circle_models';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { ItemCircleWidget } from '@/ui/components/item/item_circle_widget';

import './circle_list_dialog.css';

/** The sheet "圈子列表" of one lecturer's circles; a row closes it, then opens that circle. */
export function CircleListDialog({ circles, close }: { circles: readonly CircleModel[]; close: () => void }) {
  return (
    <div className="circle-list-sheet" role="dialog" aria-label="圈子列表">
      <div className="circle-list-header">
        <span className="circle-list-title">圈子列表</span>
        <button type="button" className="circle-list-close" aria-label="关闭" onClick={close} />
      </div>
      <div className="circle-list-rows">
        {circles.map((circle, index) => (
          <ItemCircleWidget
            key={`${index}-${circle.id ?? 0}`}
            circle={circle}
            onTap={() => {
              // The sheet is closed before the navigation so that it isn't left lying over the
              // circle's page. A circle without an id is opened as 0.
              close();
              RouteHelpers.toCircleDetail(circle.id ?? 0, { tabIndex: 0 });
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet from the bottom edge. */
export function showCircleListDialog(circles: readonly CircleModel[]): number {
  // The returned number identifies the dialog in the overlay store, so a caller can close the
  // sheet by it.
  return overlayStore.openDialog((close) => <CircleListDialog circles={circles} close={close} />, {
    position: 'bottom',
  });
}
