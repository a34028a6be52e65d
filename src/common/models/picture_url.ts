import { hostOf } from '@/common/config/build_settings';

/** The file host's address of a stored picture; the key goes unchanged, a "?size=" suffix included. */
export function storedPictureUrl(key: string | undefined): string {
  return `${hostOf('nfs')}/file/get/pic.nfs?key=${key ?? ''}`;
}
