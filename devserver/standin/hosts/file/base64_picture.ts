import { pictureType, type StoredPicture } from '../../db/pictures_table';

/** Reads a picture file sent as Base64 text (standard alphabet, padded); returns why not when it is none. */
export function decodeBase64Picture(text: string): StoredPicture | string {
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text))
    return '图片数据不是有效的Base64';
  const bytes = Buffer.from(text, 'base64');
  const contentType = pictureType(bytes);
  return contentType === undefined ? '只支持JPEG、PNG、GIF或WebP图片' : { bytes, contentType };
}
