import { CenterPopup, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';

import { overlayStore, type DialogEntry } from './overlay_store';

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

/** The open dialogs and sheets; loaded on demand, the first screen has none. */
const DialogLayer = observer(function DialogLayer() {
  return (
    <>
      {overlayStore.dialogs.map((entry) => (
        <DialogView key={entry.id} entry={entry} />
      ))}
    </>
  );
});

export default DialogLayer;
