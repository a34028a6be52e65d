/*
 * Draws a sheet of choices and opens it at the bottom through the overlay store. The store hands a
 * `close` function to the render callback, which passes it on to the sheet. A chosen row calls
 * `close` and then its own action, while the cancel row calls `close` alone.
 */
import { Fragment } from 'react';

import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import './dialogs.css';

export interface BottomSelectAction {
  title: string;
  action: () => void;
}

/** A sheet of choices from the bottom edge; a choice closes the sheet, then runs. */
export function BottomSelectDialog({
  actions,
  title,
  close,
}: {
  /**
   * May be empty: the sheet then has just its cancel row. Two actions may share a title, since the
   * row keys include the index.
   */
  actions: readonly BottomSelectAction[];
  title?: string;
  close: () => void;
}) {
  return (
    <div className="sheet" role="dialog" aria-label={title || '选择'}>
      {title && <div className="sheet-title">{title}</div>}
      {actions.map((item, index) => (
        <Fragment key={`${index}-${item.title}`}>
          {index > 0 && <div className="sheet-thin-divider" role="separator" />}
          <button
            type="button"
            className="sheet-row"
            onClick={() => {
              close();
              item.action();
            }}
          >
            {item.title}
          </button>
        </Fragment>
      ))}
      <div className="sheet-thick-divider" />
      <button type="button" className="sheet-row" onClick={close}>
        取消
      </button>
    </div>
  );
}

export function showBottomSelectDialog(actions: readonly BottomSelectAction[], title?: string): number {
  return overlayStore.openDialog(
    (close) => <BottomSelectDialog actions={actions} title={title} close={close} />,
    {
      position: 'bottom',
    },
  );
}
