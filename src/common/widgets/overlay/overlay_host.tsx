import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef } from 'react';

import { ControllerOwnerContext } from '@/common/base/controller_scope';
import { lazyWithRetry } from '@/common/widgets/lazy/lazy_with_retry';
import { LoadErrorBoundary } from '@/common/widgets/lazy/load_error_boundary';
import { errorText } from '@/common/widgets/state_views/state_parts';

import { CustomToast } from './custom_toast';
import { useFocusInside } from './dialog_focus';
import { watchEscape } from './escape_key';
import { watchTaps } from './opening_tap';
import { overlayStore, type DialogEntry } from './overlay_store';
import '../state_views/state_views.css';
import './overlay.css';

/** The dialog layer's code, fetched with the first dialog of a run. */
export const DialogLayer = lazyWithRetry(() => import('./dialog_layer'));

/** The layer could not be fetched: the dialog's place says so and fetches it again on a tap. */
function DialogLayerError({ retry }: { retry: () => void }) {
  return (
    <div className="overlay-shield overlay-layer-error" onClick={retry}>
      <div className="overlay-error-card" role="alert">
        <div className="state-text">{errorText}</div>
        <div className="state-retry-box">重新加载</div>
      </div>
    </div>
  );
}

/** A first-screen dialog, drawn without the dialog layer's code; a tap on its mask closes it only when allowed. */
function PlainDialog({ entry, beneath }: { entry: DialogEntry; beneath: boolean }) {
  const close = () => overlayStore.closeDialog(entry.id);
  const maskRef = useRef<HTMLDivElement>(null);
  useFocusInside(maskRef, entry.opener, true);
  return (
    <div
      ref={maskRef}
      className="overlay-plain-mask"
      inert={beneath}
      onClick={(event) => {
        if (entry.dismissOnMask && event.target === event.currentTarget) close();
      }}
    >
      <ControllerOwnerContext.Provider value={entry.scope}>
        {entry.render(close)}
      </ControllerOwnerContext.Provider>
    </div>
  );
}

/** A field that brings up the on-screen keyboard when it takes the focus. */
const isTypingField = (element: HTMLElement | undefined) =>
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'submit'].includes(element.type)) ||
  element?.isContentEditable === true;

/**
 * The loading veil: modal, so it holds the focus, which names it to a screen reader, and gives it
 * back once it ends to what had it, from which the pages' `inert` took it; not to a field, whose
 * keyboard would come up again after every send.
 */
const LoadingMask = observer(function LoadingMask() {
  const maskRef = useRef<HTMLDivElement>(null);
  const opener = overlayStore.loadingOpener;
  useFocusInside(maskRef, isTypingField(opener) ? undefined : opener, true);
  return (
    <div ref={maskRef} className="overlay-loading" role="progressbar" aria-label="加载中">
      <div className="overlay-loading-box">
        <div className="state-spinner overlay-loading-spinner" />
        {overlayStore.loadingText && <div className="overlay-loading-text">{overlayStore.loadingText}</div>}
      </div>
    </div>
  );
});

/** The layer over every page: dialogs and sheets, the loading mask, and one toast at a time. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => watchTaps(), []);
  useEffect(() => watchEscape(), []);
  const toast = overlayStore.toast;
  const hasDialogs = overlayStore.dialogs.some((entry) => !entry.plain);
  const topDialog = overlayStore.shownDialogs.at(-1);
  const plainDialogs = overlayStore.shownDialogs.filter((entry) => entry.plain);
  return (
    <>
      {/* Takes the taps while a dialog comes up, so a double tap cannot open a second one. */}
      {overlayStore.hasShownDialog && <div className="overlay-shield" aria-hidden="true" />}
      {hasDialogs && (
        <LoadErrorBoundary
          fallback={(retry) => <DialogLayerError retry={retry} />}
          onFailed={() => DialogLayer.retryLoad()}
        >
          <Suspense fallback={null}>
            <DialogLayer />
          </Suspense>
        </LoadErrorBoundary>
      )}
      {plainDialogs.map((entry) => (
        <PlainDialog key={entry.id} entry={entry} beneath={entry !== topDialog || overlayStore.isLoading} />
      ))}
      {overlayStore.isLoading && <LoadingMask />}
      {/* One region for the whole run: a screen reader speaks what changes in a region it already
          knows, and often misses one added along with its text. A new toast is a new line in it,
          so the same text twice is spoken twice. */}
      <div className="overlay-toast-anchor" role="status" aria-live="polite">
        {toast && <CustomToast key={toast.id} text={toast.text} />}
      </div>
    </>
  );
});
