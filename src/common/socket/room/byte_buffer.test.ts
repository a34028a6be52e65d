/*
 * Pins the byte layout of room packets with hex strings: little-endian integers, GBK text behind a
 * byte count, and chunks joined in order. Each argument of the reader helper is queued as a
 * separate chunk, so a test decides where a value crosses a boundary and which of the reader's two
 * paths it takes. The writer gathers single bytes in a small chunk and passes finished pieces to
 * BytesBuffer, which is also tested alone.
 */
import { describe, expect, it } from 'vitest';

import { ByteDataReader, notEnoughBytes } from './byte_data_reader';
import { ByteDataWriter } from './byte_data_writer';
import { BytesBuffer } from './bytes_buffer';
import { hex, toHex } from '@/test/support/room_test_support';

const readerOf = (...chunks: string[]) => {
  const reader = new ByteDataReader();
  for (const chunk of chunks) reader.add(hex(chunk));
  return reader;
};

describe('ByteDataReader', () => {
  // Only the 8-bit read is signed: ff gives -1, while ffff gives 65535. Low byte first, 0f04 is 15
  // + 4 * 256 = 1039.
  it.each([
    ['readInt8', 'ff', -1],
    ['readInt8', '7f', 127],
    ['readInt16', 'ffff', 65535],
    ['readInt16', '0f04', 1039],
    ['readInt32', 'ffffffff', 4294967295],
    ['readInt32', '1c000000', 28],
  ] as const)('%s of %s gives %d', (method, bytes, value) => {
    expect(readerOf(bytes)[method]()).toBe(value);
  });

  it('reads 64-bit values exactly, negative ones too', () => {
    expect(readerOf('ffffffffffffffff').readInt64()).toBe(-1n);
    expect(readerOf('ffffffffffffff7f').readInt64()).toBe(9223372036854775807n);
    // The low half is 1 and the high half 0x80000000, so the sign bit is set and the value is
    // -2^63 + 1.
    expect(readerOf('0100000000000080').readInt64()).toBe(-9223372036854775807n);
    // Beyond 2^53, where a double would round.
    expect(readerOf('0100000000002000').readInt64()).toBe(9007199254740993n);
  });

  it('reads integers and strings that cross chunks, and views inside one chunk', () => {
    // The first integer is split after 0f, and the four text bytes d3ce bfcd are split between the
    // second and third chunks.
    const reader = readerOf('0f', '04 0400 d3ce', 'bfcd 41', '0102');
    expect(reader.readInt16()).toBe(1039);
    expect(reader.readString()).toBe('游客');
    expect(reader.readInt8()).toBe(0x41);
    const chunk = hex('aabbccdd');
    reader.add(chunk);
    expect(toHex(reader.read(2))).toBe('0102');
    const view = reader.read(3);
    // The view shares memory with the queued chunk, so changing one changes the other.
    expect(view.buffer).toBe(chunk.buffer);
    expect(reader.remaining).toBe(1);
    // The first four chunks hold 11 bytes and the later one 4; reading does not lower this total.
    expect(reader.totalAdded).toBe(15);
  });

  it('gives an empty array for read(0) and the empty text for 00 00', () => {
    expect(readerOf().read(0)).toEqual(new Uint8Array(0));
    expect(readerOf('0000').readString()).toBe('');
  });

  it('refuses a read past the end, with the bytes of a partly read integer consumed', () => {
    expect(() => readerOf().readInt8()).toThrow(notEnoughBytes);
    const reader = readerOf('01', '02');
    // Without four bytes in the first chunk the read goes byte by byte, taking 01 and 02 before it
    // throws.
    expect(() => reader.readInt32()).toThrow(notEnoughBytes);
    expect(reader.remaining).toBe(0);
    // The count says 5 but only two bytes follow.
    expect(() => readerOf('0500 4142').readString()).toThrow(notEnoughBytes);
  });
});

describe('ByteDataWriter', () => {
  // Values too wide for the field lose their high bits: 0x12345 as 16 bits becomes 0x2345, written
  // 45 23.
  it.each([
    ['writeInt16', 1039, '0f04'],
    ['writeInt32', 28, '1c000000'],
    ['writeInt8', -2, 'fe'],
    ['writeInt16', 0x12345, '4523'],
    ['writeInt64', -1n, 'ffffffffffffffff'],
    ['writeInt64', 9007199254740993n, '0100000000002000'],
    ['writeInt64', 456, 'c801000000000000'],
  ] as const)('%s(%s) writes %s', (method, value, bytes) => {
    const writer = new ByteDataWriter();
    (writer[method] as (v: number | bigint) => void)(value);
    expect(toHex(writer.toBytes())).toBe(bytes);
  });

  it('keeps the order of integers, raw bytes and single bytes across its 8-byte chunks', () => {
    const writer = new ByteDataWriter();
    writer.writeInt16(1211);
    writer.writeInt16(3014);
    writer.write([1, 2, 0x103]);
    // Taking the bytes does not finish the writer; later writes append to the same packet.
    expect(toHex(writer.toBytes())).toBe('bb04c60b010203');
    // Bytes 0 to 7 fill one chunk, and 8 and 9 start another, which the 32-bit write must flush
    // first to keep the order.
    for (let i = 0; i < 10; i++) writer.writeInt8(i);
    writer.writeInt32(1);
    writer.writeInt8(0xff);
    expect(toHex(writer.toBytes())).toBe('bb04c60b010203' + '00010203040506070809' + '01000000' + 'ff');
  });

  it('returns only the filled part when it wrote single bytes alone, and nothing when empty', () => {
    const writer = new ByteDataWriter();
    expect(writer.toBytes()).toHaveLength(0);
    writer.writeInt8(1);
    writer.writeInt8(2);
    // Nothing was flushed yet, so the 8-byte chunk is cut to the two bytes filled.
    expect(toHex(writer.toBytes())).toBe('0102');
  });
});

describe('BytesBuffer', () => {
  it('hands back its one chunk itself, joins several, and keeps the low 8 bits of plain numbers', () => {
    const buffer = new BytesBuffer();
    expect(buffer.toBytes()).toHaveLength(0);
    const chunk = hex('0102');
    buffer.add(chunk);
    // Identity, not equality: a lone chunk is returned uncopied, so the caller shares its memory.
    expect(buffer.toBytes()).toBe(chunk);
    buffer.add([0x1ff, -1]);
    expect(toHex(buffer.toBytes())).toBe('0102ffff');
    expect(buffer.length).toBe(4);
  });
});
