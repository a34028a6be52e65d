import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';

import { CacheUtil } from './cache_util';

/**
 * Opens the gallery once the user has allowed it: asked once for the whole app ("isConfirmPic"),
 * so one "允许" in any picture upload covers every other; "不允许" only closes.
 */
export function confirmAlbumAccess(openGallery: () => void): void {
  if (CacheUtil.instance.get('isConfirmPic') === true) {
    openGallery();
    return;
  }
  showCommonDialog({
    title: '是否允许Tovrin财经访问您的相册?',
    cancelText: '不允许',
    confirmText: '允许',
    confirmAction: () => {
      CacheUtil.instance.setBool('isConfirmPic', true);
      openGallery();
    },
  });
}
