/** Byte chunks kept as they were given, joined only when asked. */
export class BytesBuffer {
  private readonly chunks: Uint8Array[] = [];
  private total = 0;

  get length(): number {
    return this.total;
  }

  /** Appends a chunk without copying; plain number lists keep each value's low 8 bits. */
  add(bytes: Uint8Array | readonly number[]): void {
    const chunk = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes, (value) => value & 0xff);
    this.chunks.push(chunk);
    this.total += chunk.length;
  }

  /** One chunk is returned as it is; several are copied into one new array. */
  toBytes(): Uint8Array {
    if (this.chunks.length === 1) return this.chunks[0];
    const joined = new Uint8Array(this.total);
    let offset = 0;
    for (const chunk of this.chunks) {
      joined.set(chunk, offset);
      offset += chunk.length;
    }
    return joined;
  }
}
