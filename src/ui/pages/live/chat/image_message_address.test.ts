/*
 * Round-trips picture lines through a sender's encoder written here, then checks which decoded
 * addresses a row may load. The encoder runs the decoder's steps backwards, so both must agree on
 * `order` and on where the regrouping stops.
 */
import { describe, expect, it } from 'vitest';

import { decodeImageUrl, pictureAddressOf, pictureByteOrder } from './image_message_address';

const order = pictureByteOrder('201');

/** What a sender puts into a chat line for a picture address. */
function encodePictureLine(address: string): string {
  const inner = new TextEncoder().encode(btoa(String.fromCharCode(...new TextEncoder().encode(address))));
  const bytes = Uint8Array.from(inner);
  // The bound is the decoder's own and leaves the last three bytes or more in place: 9 bytes move
  // the groups at 0 and 3, 8 bytes only the one at 0.
  for (let o = 0; o < bytes.length - 5; o += 3) {
    const group = [bytes[o], bytes[o + 1], bytes[o + 2]];
    // Inverse of the decoder's `group[order[i]]`: with 2, 0, 1 the bytes abc go out as bca and
    // come back as abc.
    for (let i = 0; i < 3; i++) bytes[o + order[i]] = group[i];
  }
  const outer = btoa(String.fromCharCode(...bytes));
  return `{${outer.length};320;240}${outer}&rspich:QZFXSendPic`;
}

describe('picture lines', () => {
  it('decodes what a sender encoded, turning the picture scheme into http', () => {
    const line = encodePictureLine('rmpicftp://pic.tovrin.dev/room/a.png');
    expect(decodeImageUrl(line, order)).toBe('http://pic.tovrin.dev/room/a.png');
  });

  it.each([
    ['no braces', 'abc&rspich:QZFXSendPic'],
    ['a length beyond the text', '{999;1;1}QUJD'],
    ['bad Base64', '{4;1;1}!!!!'],
    ['an empty length', '{;1;1}QUJD'],
  ])('gives no address for %s', (_case, line) => {
    expect(decodeImageUrl(line, order)).toBe('');
  });

  it.each([
    ['the picture host over https', 'https://pic.tovrin.dev/a.png', 'https://pic.tovrin.dev/a.png'],
    [
      'the picture host over http, taken over https',
      'rmpicftp://pic.tovrin.dev/a.png',
      'https://pic.tovrin.dev/a.png',
    ],
    ['another host', 'https://evil.example/a.png', ''],
    ['a look-alike host', 'https://pic.tovrin.dev.evil.example/a.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['credentials in the address', 'https://user:pw@pic.tovrin.dev/a.png', ''],
  ])('shows %s', (_case, address, shown) => {
    // Decoding takes the build's order here, not `order`, so that setting must come out as 201
    // too. The path of the second argument plays no part.
    expect(pictureAddressOf(encodePictureLine(address), 'https://pic.tovrin.dev/gw/nfs')).toBe(shown);
  });
});
