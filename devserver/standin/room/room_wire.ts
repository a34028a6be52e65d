/*
 * Decodes and builds the room's binary packets, the reader moving a cursor through one buffer and
 * the writer collecting chunks that are joined at the end. Fields carry no tags, so they must be
 * read in the order they were written. Both classes keep state between calls, so an instance
 * serves one packet.
 */
import iconv from 'iconv-lite';

/**
 * The room protocol's bytes on the server side: little-endian integers, GBK strings with a uint16
 * byte count. Written apart from the client's codec, so that each checks the other.
 */
export class WireReader {
  private at = 0;

  constructor(private readonly bytes: Buffer) {}

  get remaining(): number {
    return this.bytes.length - this.at;
  }

  /**
   * Checks before moving, so a failed read leaves the cursor in place: with 3 bytes left, u32
   * throws but u16 still works.
   */
  private need(n: number): number {
    if (this.at + n > this.bytes.length) throw new RangeError('packet cut short');
    const start = this.at;
    this.at += n;
    return start;
  }

  u8 = (): number => this.bytes.readUInt8(this.need(1));
  i8 = (): number => this.bytes.readInt8(this.need(1));
  u16 = (): number => this.bytes.readUInt16LE(this.need(2));
  u32 = (): number => this.bytes.readUInt32LE(this.need(4));
  i64 = (): bigint => this.bytes.readBigInt64LE(this.need(8));
  raw = (n: number): Buffer => {
    const start = this.need(n);
    // A view on the packet's memory, not a copy.
    return this.bytes.subarray(start, start + n);
  };
  str = (): string => iconv.decode(this.raw(this.u16()), 'gbk');
}

export class WireWriter {
  private readonly parts: Buffer[] = [];

  private push(size: number, fill: (buffer: Buffer) => void): this {
    const buffer = Buffer.alloc(size);
    fill(buffer);
    this.parts.push(buffer);
    return this;
  }

  /**
   * The mask wraps, so 256 is written as 0; i8 has none and throws at 128.
   */
  u8 = (n: number): this => this.push(1, (b) => b.writeUInt8(n & 0xff));
  i8 = (n: number): this => this.push(1, (b) => b.writeInt8(n));
  u16 = (n: number): this => this.push(2, (b) => b.writeUInt16LE(n & 0xffff));
  u32 = (n: number): this => this.push(4, (b) => b.writeUInt32LE(n >>> 0));
  i64 = (n: bigint): this => this.push(8, (b) => b.writeBigInt64LE(BigInt.asIntN(64, n)));
  raw = (bytes: Uint8Array | readonly number[]): this => {
    this.parts.push(Buffer.from(bytes));
    return this;
  };
  str = (text: string): this => {
    const bytes = iconv.encode(text, 'gbk');
    // Without this check u16 would wrap the count, 65,536 becoming 0, and a reader would take the
    // text for the next fields.
    if (bytes.length > 0xffff) throw new RangeError('string over 65,535 bytes');
    return this.u16(bytes.length).raw(bytes);
  };

  bytes(): Buffer {
    return Buffer.concat(this.parts);
  }
}
