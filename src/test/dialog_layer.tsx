import { act, cleanup, render, screen } from '@testing-library/react';

import { DialogLayer, OverlayHost } from '@/common/widgets/overlay/overlay_host';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

/** The dialog layer loads on demand; load it once so that a test's dialogs show at once. */
export async function warmDialogLayer(): Promise<void> {
  // Wait for the layer's code itself, however long a cold first run takes to compile it.
  await DialogLayer.preload();
  render(<OverlayHost />);
  let id = 0;
  act(() => {
    id = overlayStore.openDialog(() => 'warming');
  });
  await screen.findByText('warming');
  act(() => overlayStore.closeDialog(id));
  cleanup();
}
