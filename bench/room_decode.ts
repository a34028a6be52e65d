/**
 * Room traffic decoding: a mixed stream of room packets (mostly chat lines) decoded by the client's
 * reader and packet decoders, against a bare DataView loop reading the same fields of the same
 * bytes without decoding their texts, rounds interleaved. Prints packets per second and the ratio of the medians (goal: within
 * 3x). Never fails.
 */
import { ByteDataReader } from '../src/common/socket/room/byte_data_reader';
import { read1005, read1172, read1173, read1212 } from '../src/common/socket/room/room_packet_readers';
import { envelope, ServerPacket } from '../devserver/standin/room/room_packets';

import { goalLine, median, ratio, rotated } from './bench_stats';

const lecturer = { userId: 880101n, nickName: '陈启航', role: 60 };
const viewer = { userId: 10000012345n, nickName: '游客1234', role: 0 };

function mixedStream(count: number): Uint8Array[] {
  const lines = ['看多，上证3000点守得住吗', '老师讲得好！', '今天的主线是什么？', '[emid:12][emid:12]'];
  const stream: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    const kind = i % 20;
    if (kind < 16)
      stream.push(
        ServerPacket.chatMessage(
          {
            roomId: 204501,
            senderId: viewer.userId,
            ticket: 1,
            targetId: 0n,
            isPrivate: false,
            text: lines[i % 4],
          },
          viewer,
          lecturer,
        ),
      );
    else if (kind < 18) stream.push(ServerPacket.onlineCount(204501, 3860 + i));
    else if (kind === 18) stream.push(ServerPacket.userEntered(204501, viewer));
    else stream.push(ServerPacket.json(3004, envelope(3004, { FlowerCnt: 3, SendUNickName: '游客1234' })));
  }
  // As the socket hands them over: each message its own ArrayBuffer.
  return stream.map((packet) => Uint8Array.from(packet));
}

function decodeWithClient(stream: Uint8Array[]): number {
  let sum = 0;
  for (const bytes of stream) {
    const reader = new ByteDataReader();
    reader.add(bytes);
    const id = reader.readInt16();
    if (id === 1173) sum += read1173(reader).text.length;
    else if (id === 1172) sum += read1172(reader).count;
    else if (id === 1005) sum += read1005(reader).role;
    else if (id === 1212) sum += read1212(reader).jsonString.length;
  }
  return sum;
}

/** The same fields, read straight off a DataView, the texts' bytes skipped rather than decoded. */
function decodeBare(stream: Uint8Array[]): number {
  let sum = 0;
  for (const bytes of stream) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let at = 0;
    // A string field: its length read and its bytes stepped over, never decoded.
    const str = () => {
      const n = view.getUint16(at, true);
      at += 2 + n;
      return { length: n };
    };
    const user = (entered: boolean) => {
      view.getBigInt64(at, true);
      at += 8;
      str();
      at += 2;
      const role = view.getUint8(at);
      at += 1 + 4 + 8 + 2;
      if (entered) str();
      view.getBigInt64(at, true);
      view.getBigInt64(at + 8, true);
      at += 16;
      return role;
    };
    const id = view.getUint16(0, true);
    at = 2;
    if (id === 1173) {
      at += 4 + 8 + 4 + 8 + 1 + 2 + 2 + 4 + 2 + 4;
      str();
      sum += str().length;
      at += 1;
      user(false);
      user(false);
    } else if (id === 1172) {
      sum += view.getUint32(at + 4, true);
    } else if (id === 1005) {
      at += 4;
      sum += user(true);
    } else if (id === 1212) {
      at += 2;
      sum += str().length;
    }
  }
  return sum;
}

const stream = mixedStream(20_000);
const runs = { client: () => decodeWithClient(stream), bare: () => decodeBare(stream) };
type Kind = keyof typeof runs;
const times: Record<Kind, number[]> = { client: [], bare: [] };
const rounds = 15;
// Warm both paths up, then alternate them round by round so that neither always runs first.
for (const run of Object.values(runs)) run();
for (let round = 0; round < rounds; round++) {
  for (const kind of rotated(Object.keys(runs) as Kind[], round)) {
    const start = performance.now();
    runs[kind]();
    times[kind].push(performance.now() - start);
  }
}
const clientMs = median(times.client);
const bareMs = median(times.bare);
const perSecond = Math.round((stream.length / clientMs) * 1000);
console.log(
  goalLine(
    `room packets decoded by the client, medians of ${rounds} interleaved rounds`,
    `${perSecond.toLocaleString('en')} packets/s (${clientMs.toFixed(1)} ms for ${stream.length})`,
    ratio(clientMs, bareMs),
    3,
    `a bare DataView loop reading the same fields without text decoding (${bareMs.toFixed(1)} ms)`,
  ),
);
