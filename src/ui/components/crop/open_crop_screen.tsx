import type { CropRect } from '@/platform/image_picker';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { CropScreen, type CropScreenLook } from './crop_screen';

/**
 * Shows the cropping screen over the app and yields the framed area in picture pixels, or null when
 * the user cancels, goes back, or the page under it closes.
 */
export function openCropScreen(
  source: string,
  aspect: number,
  look: CropScreenLook,
): Promise<CropRect | null> {
  return new Promise((resolve) => {
    let result: CropRect | null = null;
    overlayStore.openDialog(
      (close) => (
        <CropScreen
          source={source}
          aspect={aspect}
          look={look}
          onCancel={close}
          onConfirm={(area) => {
            result = area;
            close();
          }}
        />
      ),
      { position: 'bottom', dismissOnMask: false, dismissOnBack: true, onClosed: () => resolve(result) },
    );
  });
}
