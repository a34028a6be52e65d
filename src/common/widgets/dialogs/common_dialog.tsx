import type { ReactNode } from 'react';

import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import './dialogs.css';

export interface CommonDialogProps {
  /** The title, also the dialog's accessible name. */
  title: string;
  /** Drawn in place of the title's text when parts of it are set apart (a price in red). */
  titleView?: ReactNode;
  content?: ReactNode;
  confirmText?: string;
  confirmAction?: () => void;
  cancelText?: string;
  cancelAction?: () => void;
}

/** The shared confirmation dialog: cancel on the left, confirm on the right; each closes it first. */
export function CommonDialog(props: CommonDialogProps & { close: () => void }) {
  const tap = (action: (() => void) | undefined) => () => {
    props.close();
    action?.();
  };
  const hasButtons = props.cancelText !== undefined || props.confirmText !== undefined;
  return (
    <div className="common-dialog" role="alertdialog" aria-label={props.title}>
      <div className="common-dialog-title">{props.titleView ?? props.title}</div>
      {props.content !== undefined && <div className="common-dialog-content">{props.content}</div>}
      {hasButtons && (
        <div className="common-dialog-buttons">
          {props.cancelText !== undefined && (
            <button type="button" className="common-dialog-button" onClick={tap(props.cancelAction)}>
              {props.cancelText}
            </button>
          )}
          {props.confirmText !== undefined && (
            <button type="button" className="common-dialog-button" onClick={tap(props.confirmAction)}>
              {props.confirmText}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** Shows the dialog through the dialog layer; the caller chooses whether a tap outside closes it. */
export function showCommonDialog(
  props: CommonDialogProps,
  options: { dismissOnMask?: boolean } = {},
): number {
  return overlayStore.openDialog((close) => <CommonDialog {...props} close={close} />, {
    dismissOnMask: options.dismissOnMask ?? true,
  });
}
