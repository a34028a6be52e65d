/*
 * Checks that a stored picture's key survives the trip through its address. The first cases parse
 * the built address back and compare texts, without a server. The last uploads a picture to the
 * dev server and fetches it again through storedPictureUrl, so builder and host must agree on the
 * encoding.
 */
import { describe, expect, it } from 'vitest';

import { NfsDoMainApi } from '@/common/apis/nfs_domain_api';
import { setHostForTests } from '@/common/config/build_settings';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { storedPictureUrl } from './file_host_url';

const dev = devServerForTests();
const tinyPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('storedPictureUrl', () => {
  // Unencoded, "a&b=c.png" would arrive as key "a" plus a second parameter "b", and the "+" in
  // "100%+1.png" would be read as a blank.
  it.each([
    ['a plain key', 'pic_1.png'],
    ['a chat key with its size', 'chat_1.png?size=1080x1920'],
    ['"&" and "="', 'a&b=c.png'],
    ['blanks and "#"', 'my photo #2.png'],
    ['Chinese', '头像 1.png'],
    ['"%" and "+"', '100%+1.png'],
    ['nothing', ''],
  ])('carries %s as the one "key" the host reads', (_case, key) => {
    setHostForTests('nfs', 'https://nfs.example.com');
    const url = new URL(storedPictureUrl(key));
    expect(url.origin + url.pathname).toBe('https://nfs.example.com/file/get/pic.nfs');
    expect([...url.searchParams.entries()]).toEqual([['key', key]]);
  });

  it('leaves an absent key empty and keeps letters and digits readable', () => {
    // The trailing slash must not double up with the one that storedPictureUrl puts before "file".
    setHostForTests('nfs', 'https://nfs.example.com/');
    expect(storedPictureUrl(undefined)).toBe('https://nfs.example.com/file/get/pic.nfs?key=');
    expect(storedPictureUrl('chat_1.png?size=2x1')).toBe(
      'https://nfs.example.com/file/get/pic.nfs?key=chat_1.png%3Fsize%3D2x1',
    );
  });

  it('finds an uploaded picture on the dev server, also behind a chat size suffix', async () => {
    setHostForTests('nfs', `${dev.server().url}gw/nfs`);
    await startApp();
    await logInDemoUser();
    const key = await NfsDoMainApi.userSimpleInfo(tinyPng);
    // The suffix travels inside the key, so the host must still find the same picture behind it.
    for (const content of [key, `${key}?size=1x1`]) {
      const picture = await fetch(storedPictureUrl(content));
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(tinyPng);
    }
  });
});
