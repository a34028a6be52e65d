/*
 * Tests the picture captcha over HTTP, both on a bare host plugin and through the running dev
 * server. The bare host shows the cookie as the operation sets it; the server shows what reaches
 * the page, with the key in a header. A small PNG reader checks the picture without an image
 * library, and a test endpoint reveals the code behind a key.
 */
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { crc32, inflateSync } from 'node:zlib';

import { DEV_SIGN_SALT, startDevServer } from '../../../server';
import { standInHost } from '../../host_plugin';
import { StandIn } from '../../stand_in';
import { accountHostOperations } from '.';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const newCaptcha = () => fetch(new URL('/gw/account/user/verify/v2.json', server.url), { method: 'POST' });

/** Reads a PNG's chunks, checking each CRC, and returns its size and inflated rows. */
function readPng(bytes: Buffer): { width: number; height: number; rows: Buffer } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = new Map<string, Buffer>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so the next one starts
  // 12 + length further on: the header chunk at 8, with 13 bytes of data, leads to 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    // The CRC covers the type and the data but not the length.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    chunks.set(typeAndData.subarray(0, 4).toString('latin1'), typeAndData.subarray(4));
    at += 12 + length;
  }
  const header = chunks.get('IHDR')!;
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  expect(chunks.has('IEND')).toBe(true);
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    rows: inflateSync(chunks.get('IDAT')!),
  };
}

describe('picture captcha', () => {
  it('sets its key in an HttpOnly cookie, which the gateway hands the page as a header instead', async () => {
    const host = Fastify();
    const standIn = new StandIn({ signSalt: DEV_SIGN_SALT, wxAppSecret: 'x' });
    try {
      // Registered without the gateway in front, because the gateway takes the cookie off the
      // reply.
      await host.register(standInHost('account', accountHostOperations, standIn), { prefix: '/a' });
      const direct = await host.inject({ method: 'POST', url: '/a/user/verify/v2.json' });
      expect(direct.headers['set-cookie']).toMatch(/^captchaKey=[0-9a-f]{32}; Path=\/;.*; HttpOnly/);
    } finally {
      await host.close();
      standIn.close();
    }

    const response = await newCaptcha();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.getSetCookie()).toEqual([]);
    expect(response.headers.get('x-captcha-key')).toMatch(/^[0-9a-f]{32}$/);

    const { width, height, rows } = readPng(Buffer.from(await response.arrayBuffer()));
    expect({ width, height }).toEqual({ width: 224, height: 80 });
    // One filter byte precedes the pixels of each row: (224 × 3 + 1) × 80 = 53840 bytes.
    expect(rows.length).toBe((width * 3 + 1) * height);
  });

  it('remembers the code of each key for tests, and none for a made-up key', async () => {
    const keyOf = async () => (await newCaptcha()).headers.get('x-captcha-key')!;
    const [first, second] = [await keyOf(), await keyOf()];
    expect(first).not.toBe(second);
    const codeOf = (key: string) => fetch(new URL(`/__standin/captcha?key=${key}`, server.url));
    expect(await (await codeOf(first)).json()).toEqual({
      key: first,
      code: expect.stringMatching(/^\d{4}$/),
    });
    expect((await codeOf('made-up')).status).toBe(404);
  });
});
