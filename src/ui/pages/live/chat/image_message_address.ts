import { hostOf } from '@/common/config/build_settings';

/**
 * The byte order of each group of three in a picture line, shared with the senders of picture lines:
 * position i of a group takes the byte at `order[i]`. A setting of the build.
 */
export function pictureByteOrder(
  setting: string | undefined = import.meta.env.VITE_ROOM_PICTURE_ORDER,
): readonly number[] {
  const digits = (setting ?? '201').split('').map(Number);
  const valid = digits.length === 3 && [0, 1, 2].every((d) => digits.includes(d));
  return valid ? digits : [2, 0, 1];
}

function base64Bytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) throw new Error('not Base64');
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The raw address a picture line's text carries; empty when the text does not decode. */
export function decodeImageUrl(content: string, order: readonly number[] = pictureByteOrder()): string {
  try {
    const open = content.indexOf('{');
    const close = content.indexOf('}');
    if (open < 0 || close < open) return '';
    const length = Number.parseInt(content.slice(open + 1, close).split(';')[0], 10) || 0;
    const start = close + 1;
    if (length <= 0 || start + length > content.length) return '';
    const bytes = base64Bytes(content.slice(start, start + length));
    for (let o = 0; o < bytes.length - 5; o += 3) {
      const group = [bytes[o], bytes[o + 1], bytes[o + 2]];
      for (let i = 0; i < 3; i++) bytes[o + i] = group[order[i]];
    }
    const address = utf8.decode(base64Bytes(utf8.decode(bytes)));
    return address.replaceAll('rmpicftp://', 'http://');
  } catch {
    return '';
  }
}

/**
 * The address a picture row may load: only one on the platform's picture host, and over https
 * (an "http" address on that host is taken over https; the local picture host of a development
 * build serves what its own page origin serves). Anything else shows the placeholder.
 */
export function pictureAddressOf(content: string, pictureHost: string = hostOf('nfs')): string {
  const raw = decodeImageUrl(content);
  if (raw === '') return '';
  let url: URL;
  let host: URL;
  try {
    url = new URL(raw);
    host = new URL(pictureHost);
  } catch {
    return '';
  }
  if (url.hostname !== host.hostname || url.port !== host.port) return '';
  if (!['http:', 'https:'].includes(url.protocol) || url.username !== '' || url.password !== '') return '';
  url.protocol = host.protocol === 'https:' ? 'https:' : url.protocol;
  if (url.protocol !== 'https:' && host.protocol !== 'http:') return '';
  return url.toString();
}
