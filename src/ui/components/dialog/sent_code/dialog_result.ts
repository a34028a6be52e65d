import type { ReactNode } from 'react';

import { overlayStore } from '@/common/widgets/overlay/overlay_store';

/**
 * Opens a modal dialog with the layer's defaults (a tap outside or back closes it) and completes
 * with what the dialog finished with, or undefined when it was dismissed.
 */
export function openDialogForResult<T>(
  render: (finish: (result: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let result: T | undefined;
    overlayStore.openDialog(
      (close) =>
        render((value) => {
          result = value;
          close();
        }),
      { onClosed: () => resolve(result) },
    );
  });
}
