import { crc32, deflateSync } from 'node:zlib';

/** An RGBA colour, each channel 0–255. */
export type Rgba = readonly [number, number, number, number];

/** A picture being drawn pixel by pixel, then written out as a PNG file. */
export class PngCanvas {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints every pixel for which `coverage` (0–1, its share inside the shape) is above zero. */
  paint(colour: Rgba, coverage: (x: number, y: number) => number): this {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const share = Math.min(1, Math.max(0, coverage(x + 0.5, y + 0.5)));
        if (share > 0) this.blend(x, y, colour, share);
      }
    return this;
  }

  private blend(x: number, y: number, [r, g, b, a]: Rgba, share: number): void {
    const at = (y * this.width + x) * 4;
    const alpha = (a / 255) * share;
    const below = this.pixels[at + 3] / 255;
    const out = alpha + below * (1 - alpha);
    if (out === 0) return;
    for (const [channel, value] of [r, g, b].entries())
      this.pixels[at + channel] = Math.round(
        (value * alpha + this.pixels[at + channel] * below * (1 - alpha)) / out,
      );
    this.pixels[at + 3] = Math.round(out * 255);
  }

  toPng(): Buffer {
    const rowBytes = this.width * 4;
    // Each scanline starts with filter type 0 (none).
    const raw = Buffer.alloc((rowBytes + 1) * this.height);
    for (let y = 0; y < this.height; y++)
      raw.set(this.pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8 bits a channel, RGBA, deflate, no filter, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, check]);
}

/** Coverage of a disc, with a one-pixel soft edge. */
export const disc =
  (cx: number, cy: number, radius: number) =>
  (x: number, y: number): number =>
    radius - Math.hypot(x - cx, y - cy) + 0.5;

/** Coverage of an axis-aligned rectangle. */
export const rect =
  (left: number, top: number, right: number, bottom: number) =>
  (x: number, y: number): number =>
    x >= left && x < right && y >= top && y < bottom ? 1 : 0;

/** Coverage of a triangle (corners in either winding). */
export const triangle =
  (points: readonly (readonly [number, number])[]) =>
  (x: number, y: number): number => {
    const side = (a: readonly [number, number], b: readonly [number, number]) =>
      (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
    const s = [side(points[0], points[1]), side(points[1], points[2]), side(points[2], points[0])];
    return s.every((v) => v >= 0) || s.every((v) => v <= 0) ? 1 : 0;
  };
