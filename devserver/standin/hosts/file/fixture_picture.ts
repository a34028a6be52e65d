import { disc, PngCanvas, rect, triangle, type Rgba } from './png_drawing';

const red: Rgba = [0xf1, 0x53, 0x53, 255];
const white: Rgba = [255, 255, 255, 255];
// Badges differ by key, so rows of pictures are told apart at a glance.
const badgeShades: readonly Rgba[] = [
  red,
  [0xe8, 0x47, 0x3c, 255],
  [0xf5, 0x7c, 0x5b, 255],
  [0xd9, 0x3b, 0x4a, 255],
];

function shadeOf(key: string): Rgba {
  let hash = 0;
  for (const character of key) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  return badgeShades[hash % badgeShades.length];
}

function videoCover(): Buffer {
  return new PngCanvas(180, 320)
    .paint([0x2b, 0x1d, 0x1d, 255], rect(0, 0, 180, 320))
    .paint([0xf1, 0x53, 0x53, 217], disc(90, 160, 24))
    .paint(
      white,
      triangle([
        [83, 148],
        [83, 172],
        [103, 160],
      ]),
    )
    .toPng();
}

function badge(key: string): Buffer {
  return new PngCanvas(96, 96)
    .paint(shadeOf(key), disc(48, 48, 48))
    .paint([255, 255, 255, 90], disc(48, 48, 20))
    .toPng();
}

const drawn = new Map<string, Buffer>();

/**
 * A drawn stand-in (PNG, as a real file host sends) for a picture that the fixtures name by key
 * ("video_77015.png", "lecturer_880101.png"), which no one uploaded: video covers are portrait
 * frames, everything else a round badge. Upload keys ("pic_…") are not fixture names and stay unknown.
 */
export function fixturePicture(key: string): Buffer | undefined {
  const match = /^([a-z]+)(?:_[a-z0-9]+)*\.(?:png|jpe?g|gif|webp)$/.exec(key);
  if (!match || match[1] === 'pic') return undefined;
  let picture = drawn.get(key);
  if (!picture) {
    picture = match[1] === 'video' ? videoCover() : badge(key);
    drawn.set(key, picture);
  }
  return picture;
}
