import { hostOf } from '@/common/config/build_settings';

/**
 * The file host's address of a stored picture. The key is encoded whole: a key with "&", "#" or
 * a blank stays one parameter, and a chat picture's "?size=WxH" suffix travels inside it, so the
 * host decodes exactly the text that the unencoded address carried.
 */
export function storedPictureUrl(key: string | null | undefined): string {
  return `${hostOf('nfs')}/file/get/pic.nfs?key=${encodeURIComponent(key ?? '')}`;
}
