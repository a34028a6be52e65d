import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const EncryptUtils = {
  /** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. Not for secrets. */
  encodeMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  },
};
