import { CenterPopup, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type MouseEvent } from 'react';

import { ControllerOwnerContext } from '@/common/base/controller_scope';

import { useFocusInside } from './dialog_focus';
import { isSameSpot, openingGestureMs, sameSpotTapMs } from './opening_tap';
import { overlayStore, type DialogEntry } from './overlay_store';

export { openingGestureMs };

/**
 * The second tap of a double tap that opened the dialog, landing on it: on a sheet's button where
 * the opener stood ("确定送花" under the flower icon) it would act for the user.
 */
function swallowOpeningTap(entry: DialogEntry, event: MouseEvent): void {
  const opener = entry.openerTap;
  if (!opener || performance.now() - entry.openedAt >= sameSpotTapMs) return;
  if (!isSameSpot(opener, event.clientX, event.clientY)) return;
  event.stopPropagation();
  event.preventDefault();
}

// The dialog takes its card's size and stands centred; the wrapper adds no panel of its own.
const centredWrapper = {
  '--min-width': '0px',
  '--max-width': '100vw',
  '--background-color': 'transparent',
  '--border-radius': '0px',
} as CSSProperties;

const clearMask: CSSProperties = { background: 'transparent' };

const DialogView = observer(function DialogView({
  entry,
  shown,
  beneath,
}: {
  entry: DialogEntry;
  shown: boolean;
  /** Shown under another dialog or the loading veil: the keyboard cannot reach it. */
  beneath: boolean;
}) {
  const close = () => overlayStore.closeDialog(entry.id);
  const contentRef = useRef<HTMLDivElement>(null);
  useFocusInside(contentRef, entry.opener, shown);
  const onMask = entry.dismissOnMask
    ? () => {
        if (performance.now() - entry.openedAt >= openingGestureMs) close();
      }
    : undefined;
  // Controllers that the sheet's views register belong to this opening of it.
  const content = (
    <ControllerOwnerContext.Provider value={entry.scope}>
      <div
        ref={contentRef}
        className="overlay-content"
        inert={beneath}
        onClickCapture={(event) => swallowOpeningTap(entry, event)}
      >
        {entry.render(close)}
      </div>
    </ControllerOwnerContext.Provider>
  );
  if (entry.position === 'bottom') {
    return (
      <Popup
        visible={shown}
        onMaskClick={onMask}
        closeOnSwipe={entry.dismissOnSwipe}
        onClose={close}
        maskStyle={entry.clearMask ? clearMask : undefined}
        bodyClassName="overlay-sheet"
        getContainer={null}
      >
        {content}
      </Popup>
    );
  }
  return (
    <CenterPopup
      visible={shown}
      onMaskClick={onMask}
      bodyClassName="overlay-dialog"
      style={centredWrapper}
      getContainer={null}
    >
      {content}
    </CenterPopup>
  );
});

/**
 * The open dialogs and sheets; loaded on demand, the first screen has none. A dialog of a page
 * below the top one stays mounted, hidden, and shows again when its page is back on top.
 */
const DialogLayer = observer(function DialogLayer() {
  const shownDialogs = overlayStore.shownDialogs;
  const shown = new Set(shownDialogs);
  const top = shownDialogs.at(-1);
  return (
    <>
      {overlayStore.dialogs
        .filter((entry) => !entry.plain)
        .map((entry) => (
          <DialogView
            key={entry.id}
            entry={entry}
            shown={shown.has(entry)}
            beneath={shown.has(entry) && (entry !== top || overlayStore.isLoading)}
          />
        ))}
    </>
  );
});

export default DialogLayer;
