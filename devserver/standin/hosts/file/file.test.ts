/*
 * Runs the picture upload and download against a real dev server on a free port. Uploads go
 * through the form client and give a key; downloads are plain fetches without a login, so that
 * status, headers and raw bytes can be checked.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../server';
import { standInClient } from '../../../test_support/stand_in_client';
import { TINY_PNG, TINY_PNG_BASE64 } from '../../../test_support/tiny_png';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);

const upload = (fileString: string) =>
  client.postForm('/gw/nfs/file/upload/temp/fileString.nfs', {
    fileString,
    fileName: `${Date.now()}savephoto.jpg`,
  });
const fetchPicture = (path: string) => fetch(client.at(path));

describe('picture upload', () => {
  it('stores the picture and serves it back by key, as the client builds the address', async () => {
    const { body } = await upload(TINY_PNG_BASE64);
    expect(body).toMatchObject({ state: 0, obj: expect.stringMatching(/^pic_[0-9a-f]{24}\.png$/) });
    const key = body.obj as string;
    // In the second address the later "?" does not start a new query: "key" arrives as the key
    // plus "?size=2x1", and the handler cuts it at the "?".
    for (const path of [
      `/gw/nfs/file/get/pic.nfs?key=${key}`,
      // The client's base ends in "/" and the path starts with one; chat keys carry the size.
      `/gw/nfs//file/get/pic.nfs?key=${key}?size=2x1`,
    ]) {
      const response = await fetchPicture(path);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await response.arrayBuffer())).toEqual(TINY_PNG);
    }
  });

  // The type comes from the leading bytes alone; the upload helper names each file ".jpg", so a
  // type taken from the name would fail here.
  it.each([
    ['image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])],
    ['image/gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
    ['image/webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1')],
  ])('serves a picture of type %s with that type', async (type, bytes) => {
    const key = client.expectOk(await upload(bytes.toString('base64'))) as string;
    expect((await fetchPicture(`/gw/nfs/file/get/pic.nfs?key=${key}`)).headers.get('content-type')).toBe(
      type,
    );
  });

  it('takes a photo larger than the default body limit', async () => {
    // Base64 turns these 3 MiB into about 4 MiB of text, above Fastify's default of 1 MiB and
    // below the route's own 20 MiB.
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(3 * 1024 * 1024, 7)]);
    expect((await upload(photo.toString('base64'))).body.state).toBe(0);
  });

  // The first two fail the text check, by zero length and by a length of 11, not a multiple of 4.
  // The last is well-formed Base64 and fails only when its bytes match no picture type.
  it.each([
    ['no picture', ''],
    ['text that is not Base64', 'not base64!'],
    ['Base64 of no picture', Buffer.from('hello world').toString('base64')],
  ])('refuses %s', async (_case, fileString) => {
    expect((await upload(fileString)).body).toMatchObject({ state: 1000, obj: null });
  });

  // The "pic" prefix matters: a missing key such as "lecturer_1.png" would be answered with a
  // drawn badge instead.
  it('answers 404 for a key it never gave out', async () => {
    expect((await fetchPicture('/gw/nfs/file/get/pic.nfs?key=pic_missing.png')).status).toBe(404);
  });
});
