import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_names';
import { ImageSource, ImageUtil, type PickedFile } from '@/common/utils/image_util';
import { offerPictureSource } from '@/common/utils/picture_source';
import { ToastUtil } from '@/common/utils/toast_util';

export const chatPickFailed = '获取图片失败,请重试';

/**
 * A chat's picture button: a user without a bound phone is sent to bind one; otherwise the sheet
 * offers the album (behind its one-time consent) and the camera, and `pick` runs with the choice.
 */
export function offerChatPicture(boundPhone: boolean, pick: (source: ImageSource) => void): void {
  if (!boundPhone) {
    void Nav.toNamed(RouteNames.bindPhone);
    return;
  }
  offerPictureSource(pick);
}

/** One picture for a chat, at quality 80; a pick that fails says so and gives nothing. */
export async function pickChatPicture(source: ImageSource): Promise<PickedFile | null> {
  try {
    return await ImageUtil.pickSinglePic(source, { imageQuality: 80 });
  } catch {
    ToastUtil.showToast(chatPickFailed);
    return null;
  }
}
