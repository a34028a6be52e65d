import { CenterPopup, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { ControllerOwnerContext } from '@/common/base/controller_scope';

import { overlayStore, type DialogEntry } from './overlay_store';

/** Taps this soon after a dialog opened belong to the gesture that opened it (a double tap). */
export const openingGestureMs = 400;

// The dialog takes its card's size and stands centred; the wrapper adds no panel of its own.
const centredWrapper = {
  '--min-width': '0px',
  '--max-width': '100vw',
  '--background-color': 'transparent',
  '--border-radius': '0px',
} as CSSProperties;

const DialogView = observer(function DialogView({ entry, shown }: { entry: DialogEntry; shown: boolean }) {
  const close = () => overlayStore.closeDialog(entry.id);
  const onMask = entry.dismissOnMask
    ? () => {
        if (performance.now() - entry.openedAt >= openingGestureMs) close();
      }
    : undefined;
  // Controllers that the sheet's views register belong to this opening of it.
  const content = (
    <ControllerOwnerContext.Provider value={entry.scope}>
      {entry.render(close)}
    </ControllerOwnerContext.Provider>
  );
  if (entry.position === 'bottom') {
    return (
      <Popup visible={shown} onMaskClick={onMask} bodyClassName="overlay-sheet" getContainer={null}>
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
  const shown = new Set(overlayStore.shownDialogs);
  return (
    <>
      {overlayStore.dialogs
        .filter((entry) => !entry.plain)
        .map((entry) => (
          <DialogView key={entry.id} entry={entry} shown={shown.has(entry)} />
        ))}
    </>
  );
});

export default DialogLayer;
