import { act, cleanup, render, screen } from '@testing-library/react';

import { OverlayHost } from '@/common/widgets/overlay/overlay_host';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

/** The dialog layer loads on demand; load it once so that a test's dialogs show at once. */
export async function warmDialogLayer(): Promise<void> {
  render(<OverlayHost />);
  let id = 0;
  act(() => {
    id = overlayStore.openDialog(() => 'warming');
  });
  await screen.findByText('warming');
  act(() => overlayStore.closeDialog(id));
  cleanup();
}
