import { confirmAlbumAccess } from '@/common/utils/album_consent';
import { ImageSource } from '@/common/utils/image_util';
import { showBottomSelectDialog } from '@/common/widgets/dialogs/bottom_select_dialog';

/** The "相册" / "拍照" sheet of every picture upload: the album behind its one-time consent, then `pick`. */
export function offerPictureSource(pick: (source: ImageSource) => void): void {
  showBottomSelectDialog([
    { title: '相册', action: () => confirmAlbumAccess(() => pick(ImageSource.gallery)) },
    { title: '拍照', action: () => pick(ImageSource.camera) },
  ]);
}
