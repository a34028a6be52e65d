import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';

import { CustomToast } from './custom_toast';
import { overlayStore } from './overlay_store';

const DialogLayer = lazy(() => import('./dialog_layer'));

import '../state_views/state_views.css';
import './overlay.css';

/** The layer over every page: dialogs and sheets, the loading mask, and one toast at a time. */
export const OverlayHost = observer(function OverlayHost() {
  const toast = overlayStore.toast;
  return (
    <>
      {overlayStore.dialogs.length > 0 && (
        <Suspense fallback={null}>
          <DialogLayer />
        </Suspense>
      )}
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
