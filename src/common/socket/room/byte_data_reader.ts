import { gbkDecode } from './gbk_codec';

/** The text of the error a read past the end raises. */
export const notEnoughBytes = 'Not enough bytes to read.';

/** A read past the queued bytes; the packet being decoded is abandoned where it ran out. */
export class NotEnoughBytesError extends Error {
  constructor() {
    super(notEnoughBytes);
    this.name = 'NotEnoughBytesError';
  }
}

/**
 * Reads little-endian integers, raw bytes and GBK strings from queued chunks. Reads inside the first
 * chunk return views; only reads across chunks copy.
 */
export class ByteDataReader {
  private readonly queue: Uint8Array[] = [];
  private offset = 0;
  private queued = 0;
  private added = 0;

  /** Bytes still to be read. */
  get remaining(): number {
    return this.queued;
  }

  /** Bytes ever queued. */
  get totalAdded(): number {
    return this.added;
  }

  add(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    this.queue.push(bytes);
    this.queued += bytes.length;
    this.added += bytes.length;
  }

  /** One byte, signed: -128 to 127. */
  readInt8(): number {
    return (this.readByte() << 24) >> 24;
  }

  /** Two bytes, low first, unsigned. */
  readInt16(): number {
    const head = this.queue[0];
    if (head !== undefined && this.offset + 2 <= head.length) {
      const at = this.offset;
      this.consume(head, 2);
      return head[at] | (head[at + 1] << 8);
    }
    const low = this.readByte();
    return low | (this.readByte() << 8);
  }

  /** Four bytes, lowest first, unsigned. */
  readInt32(): number {
    const head = this.queue[0];
    if (head !== undefined && this.offset + 4 <= head.length) {
      const at = this.offset;
      this.consume(head, 4);
      return (head[at] | (head[at + 1] << 8) | (head[at + 2] << 16) | (head[at + 3] << 24)) >>> 0;
    }
    let value = 0;
    for (let shift = 0; shift < 32; shift += 8) value += this.readByte() * 2 ** shift;
    return value;
  }

  /** Eight bytes, lowest first, as an exact signed 64-bit value. */
  readInt64(): bigint {
    const low = this.readInt32();
    const high = this.readInt32();
    return BigInt.asIntN(64, (BigInt(high) << 32n) | BigInt(low));
  }

  /** The next n bytes: a view when they lie in one chunk, else a copy. */
  read(n: number): Uint8Array {
    if (n === 0) return new Uint8Array(0);
    const head = this.queue[0];
    if (head !== undefined && this.offset + n <= head.length) {
      const view = head.subarray(this.offset, this.offset + n);
      this.consume(head, n);
      return view;
    }
    if (n > this.queued) {
      this.drain();
      throw new NotEnoughBytesError();
    }
    const copy = new Uint8Array(n);
    let filled = 0;
    while (filled < n) {
      const chunk = this.queue[0];
      const take = Math.min(n - filled, chunk.length - this.offset);
      copy.set(chunk.subarray(this.offset, this.offset + take), filled);
      filled += take;
      this.consume(chunk, take);
    }
    return copy;
  }

  /** A uint16 byte count, then that many bytes of GBK text. */
  readString(): string {
    const length = this.readInt16();
    return length === 0 ? '' : gbkDecode(this.read(length));
  }

  private readByte(): number {
    const head = this.queue[0];
    if (head === undefined) throw new NotEnoughBytesError();
    const value = head[this.offset];
    this.consume(head, 1);
    return value;
  }

  private consume(head: Uint8Array, n: number): void {
    this.offset += n;
    this.queued -= n;
    if (this.offset >= head.length) {
      this.queue.shift();
      this.offset = 0;
    }
  }

  // A read that cannot be served still takes what was there, as a byte-wise read would.
  private drain(): void {
    this.queue.length = 0;
    this.offset = 0;
    this.queued = 0;
  }
}
