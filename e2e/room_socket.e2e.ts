/*
 * Opens the room socket from within the app's page, so the browser sends that page's origin, then
 * sends one prepared login message and collects the ids of the first four answers. A close before
 * the fourth rejects the promise and fails the test.
 */
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';

const phone = phoneForTests();

describe('the room socket in a browser', () => {
  it("passes the room server's origin check from the app's page and logs a visitor in", async () => {
    const page = await phone.open({ consented: true });
    const answer = await page.evaluate(async () => {
      // A visitor's 1039 for room 204501: password "0", 32 zero bytes, the id twice, nickname "AB".
      const hex =
        '0f04d51e03004c04010030' +
        '00'.repeat(32) +
        '080039140c540200000039140c5402000000020041420000000a0001000000000000000000000001001c000000';
      const bytes = Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
      // Replaces just the leading `http`, so an https origin becomes wss.
      const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/gw/room/websocket`);
      // Without this, messages arrive as blobs, which `DataView` can't read.
      socket.binaryType = 'arraybuffer';
      const ids: number[] = [];
      return new Promise<{ ids: number[]; result: number }>((resolve, reject) => {
        let result = 0;
        socket.onopen = () => socket.send(bytes);
        socket.onclose = (event) => reject(new Error(`closed ${event.code}`));
        socket.onmessage = (event) => {
          const view = new DataView(event.data as ArrayBuffer);
          // The id is the first two bytes, low byte first: the sent message's 0f 04 reads as
          // 0x040f, 1039.
          ids.push(view.getUint16(0, true));
          if (ids.length === 1) result = view.getInt8(14);
          if (ids.length === 4) {
            socket.onclose = null;
            socket.close();
            resolve({ ids, result });
          }
        };
      });
    });
    expect(answer).toEqual({ ids: [1002, 1016, 1041, 1172], result: 1 });
  });
});
