import { encodePng } from '../standin/hosts/account/png';

/** A 2 × 1 PNG: one red pixel, one blue. */
export const TINY_PNG = encodePng({ width: 2, height: 1, pixels: Uint8Array.from([255, 0, 0, 0, 0, 255]) });
export const TINY_PNG_BASE64 = TINY_PNG.toString('base64');
