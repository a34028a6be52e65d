import { BytesBuffer } from './bytes_buffer';

const chunkSize = 8;

/** Builds one packet: little-endian integers and raw bytes, handed back as one array. */
export class ByteDataWriter {
  private chunk: Uint8Array | undefined;
  private filled = 0;
  private pieces: BytesBuffer | undefined;

  writeInt8(value: number): void {
    if (!this.chunk || this.filled === chunkSize) {
      this.flushChunk();
      this.chunk = new Uint8Array(chunkSize);
    }
    this.chunk[this.filled++] = value & 0xff;
  }

  writeInt16(value: number): void {
    this.write([value & 0xff, (value >>> 8) & 0xff]);
  }

  writeInt32(value: number): void {
    this.write([value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff]);
  }

  /** Higher bits than 64 are dropped; a number is taken as its integer part. */
  writeInt64(value: bigint | number): void {
    let rest = BigInt.asUintN(64, typeof value === 'bigint' ? value : BigInt(Math.trunc(value)));
    const bytes = new Uint8Array(8);
    for (let i = 0; i < 8; i++) {
      bytes[i] = Number(rest & 0xffn);
      rest >>= 8n;
    }
    this.write(bytes);
  }

  /** Appends the bytes as they are (plain numbers keep their low 8 bits). */
  write(bytes: Uint8Array | readonly number[]): void {
    this.flushChunk();
    this.buffer().add(bytes);
  }

  toBytes(): Uint8Array {
    if (!this.pieces) return this.chunk ? this.chunk.slice(0, this.filled) : new Uint8Array(0);
    this.flushChunk();
    return this.pieces.toBytes();
  }

  private buffer(): BytesBuffer {
    this.pieces ??= new BytesBuffer();
    return this.pieces;
  }

  // The filled part of the current chunk becomes a finished piece.
  private flushChunk(): void {
    if (!this.chunk || this.filled === 0) return;
    this.buffer().add(this.chunk.subarray(0, this.filled));
    this.chunk = undefined;
    this.filled = 0;
  }
}
