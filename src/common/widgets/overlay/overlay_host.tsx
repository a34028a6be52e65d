import { CenterPopup, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';

import { CustomToast } from './custom_toast';
import { overlayStore, type DialogEntry } from './overlay_store';

import '../state_views/state_views.css';
import './overlay.css';

const DialogView = observer(function DialogView({ entry }: { entry: DialogEntry }) {
  const close = () => overlayStore.closeDialog(entry.id);
  const onMask = entry.dismissOnMask ? close : undefined;
  const content = entry.render(close);
  if (entry.position === 'bottom') {
    return (
      <Popup visible onMaskClick={onMask} bodyClassName="overlay-sheet" getContainer={null}>
        {content}
      </Popup>
    );
  }
  return (
    <CenterPopup visible onMaskClick={onMask} bodyClassName="overlay-dialog" getContainer={null}>
      {content}
    </CenterPopup>
  );
});

/** The layer over every page: dialogs and sheets, the loading mask, and one toast at a time. */
export const OverlayHost = observer(function OverlayHost() {
  const toast = overlayStore.toast;
  return (
    <>
      {overlayStore.dialogs.map((entry) => (
        <DialogView key={entry.id} entry={entry} />
      ))}
      {overlayStore.loadingCount > 0 && (
        <div className="overlay-loading" role="progressbar" aria-label="加载中">
          <div className="overlay-loading-box">
            <div className="state-spinner overlay-loading-spinner" />
          </div>
        </div>
      )}
      {toast && (
        <div className="overlay-toast-anchor" role="status" aria-live="polite">
          <CustomToast key={toast.id} text={toast.text} />
        </div>
      )}
    </>
  );
});
