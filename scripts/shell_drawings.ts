/** Drawings of the shared widgets, the settings and update screens, and the 80 emoji. */
const red = '#F15353';

/**
 * The svg text holds the inner elements without a root svg tag, drawn in a box of width by height
 * units. Drawings that leave dir out give just a file name; the emoji set it.
 */
export interface ShellDrawing {
  file: string;
  dir?: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * Drawn on a 64 box, so it is scaled to fit: the 125 wide icon uses 1.953, as 64 times 1.953 is
 * about 125. The album placeholder uses 0.7, which makes it 44.8 wide, and shifts it by 58 and 28
 * to the middle of 160 by 100.
 */
const logo = `<rect width="64" height="64" rx="14" fill="${red}"/><path d="M14 44 L26 30 L34 38 L50 20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The frame number n changes the heights and opacities while the bars keep their places, so the
 * stills differ in nothing but the wave. The same n gives the same picture again.
 */
function audioFrame(n: number): ShellDrawing {
  const bars = Array.from({ length: 19 }, (_, i) => {
    // The remainder runs from 0 to 10, so a bar is 6 to 30 high and stays inside the frame's 33.
    // For i = 2 and n = 1, 14 + 5 = 19 leaves 8, and 6 + 8 * 2.4 gives 25.2.
    const h = 6 + ((i * 7 + n * 5) % 11) * 2.4;
    // Bars start 10 apart, so the last one spans 182 to 187 of the 190. Half of the spare height
    // goes above the bar, which centres it: a bar 30 high starts at 1.5.
    return `<rect x="${i * 10 + 2}" y="${(33 - h) / 2}" width="5" height="${h}" rx="2.5" fill="#fff" opacity="${0.55 + ((i + n) % 3) * 0.2}"/>`;
  }).join('');
  return { file: `img_audio_p${n}.png`, width: 190, height: 33, svg: bars };
}

export const shellDrawings: ShellDrawing[] = [
  {
    file: 'icon_arrow.png',
    width: 10,
    height: 16,
    svg: `<path d="M2 2 L8 8 L2 14" fill="none" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'icon_more_tag.png',
    width: 6,
    height: 10,
    svg: `<path d="M1 1 L5 5 L1 9" fill="none" stroke="#BBBBBB" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'img_loading_header.png',
    width: 60,
    height: 60,
    svg: `<circle cx="30" cy="30" r="30" fill="#EEEEEE"/><circle cx="30" cy="24" r="10" fill="#D6D6D6"/><path d="M12 50 q18 -22 36 0" fill="#D6D6D6"/>`,
  },
  {
    file: 'img_loading_album.png',
    width: 160,
    height: 100,
    svg: `<rect width="160" height="100" fill="#F0F0F0"/><g transform="translate(58 28) scale(0.7)" opacity="0.35">${logo}</g>`,
  },
  { file: 'icon_logo.png', width: 125, height: 125, svg: `<g transform="scale(1.953)">${logo}</g>` },
  {
    file: 'icon_wx_login.png',
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="9" fill="#2BB24C"/><ellipse cx="7.5" cy="8" rx="4.5" ry="3.6" fill="#fff"/><ellipse cx="11" cy="10.5" rx="3.8" ry="3" fill="#fff" stroke="#2BB24C" stroke-width="0.8"/>`,
  },
  {
    file: 'icon_app_update.png',
    width: 189,
    height: 162,
    svg: `<ellipse cx="94" cy="150" rx="70" ry="8" fill="#000" opacity="0.08"/>
      <path d="M94 12 C120 30 132 62 128 100 L60 100 C56 62 68 30 94 12 Z" fill="#fff" stroke="${red}" stroke-width="5"/>
      <circle cx="94" cy="58" r="13" fill="${red}"/>
      <path d="M60 84 L40 112 L64 106 Z M128 84 L148 112 L124 106 Z" fill="${red}"/>
      <path d="M80 104 Q94 150 108 104 Z" fill="#FFB347"/>`,
  },
  {
    file: 'img_dialog_stock_gift.png',
    width: 316,
    height: 380,
    svg: `<rect x="8" y="40" width="300" height="330" rx="20" fill="${red}"/>
      <rect x="28" y="150" width="260" height="150" rx="14" fill="#FFF4E5"/>
      <circle cx="158" cy="60" r="46" fill="#FFD25E"/><text x="158" y="74" text-anchor="middle" font-size="40" font-weight="700" fill="${red}" font-family="Noto Sans CJK SC, sans-serif">股</text>
      <text x="158" y="138" text-anchor="middle" font-size="28" font-weight="700" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">邀请好友 免费领股票</text>
      <text x="158" y="210" text-anchor="middle" font-size="20" fill="${red}" font-family="Noto Sans CJK SC, sans-serif">完成观看任务</text>
      <text x="158" y="246" text-anchor="middle" font-size="20" fill="${red}" font-family="Noto Sans CJK SC, sans-serif">每天解锁3只股票</text>
      <rect x="68" y="318" width="180" height="38" rx="19" fill="#FFD25E"/>
      <text x="158" y="344" text-anchor="middle" font-size="18" font-weight="700" fill="${red}" font-family="Noto Sans CJK SC, sans-serif">立即参与</text>`,
  },
  ...[1, 2, 3, 4].map(audioFrame),
];

// Eight eyes and ten mouths give the 80 faces; every emoji is one pairing, drawn on a 64 box.
const eyes: ((x: number) => string)[] = [
  (x) => `<circle cx="${x}" cy="26" r="4" fill="#5A3A1A"/>`,
  (x) =>
    `<path d="M${x - 5} 28 q5 -7 10 0" stroke="#5A3A1A" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  (x) => `<path d="M${x - 5} 26 h10" stroke="#5A3A1A" stroke-width="3" stroke-linecap="round"/>`,
  (x) =>
    `<path d="M${x - 4} 22 l8 8 M${x + 4} 22 l-8 8" stroke="#5A3A1A" stroke-width="3" stroke-linecap="round"/>`,
  (x) => `<path d="M${x} 31 l-5 -5 a3 3 0 0 1 5 -4 a3 3 0 0 1 5 4 z" fill="${red}"/>`,
  (x) =>
    `<circle cx="${x}" cy="26" r="6" fill="#fff" stroke="#5A3A1A" stroke-width="2"/><circle cx="${x + 1}" cy="27" r="3" fill="#5A3A1A"/>`,
  (x) =>
    x < 32
      ? `<circle cx="${x}" cy="26" r="4" fill="#5A3A1A"/>`
      : `<path d="M${x - 5} 26 q5 5 10 0" stroke="#5A3A1A" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  (x) =>
    `<path d="M${x - 5} 24 q5 6 10 0" stroke="#5A3A1A" stroke-width="3" fill="none" stroke-linecap="round"/>`,
];

/**
 * These are plain strings, unlike the eyes, because a face has one mouth, set around x = 32. Mouth
 * m serves the eight emoji from number 8 * m on, so reordering the list changes the picture behind
 * a file name.
 */
const mouths: string[] = [
  `<path d="M22 40 q10 10 20 0" stroke="#5A3A1A" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  `<path d="M20 38 h24 q-2 14 -12 14 q-10 0 -12 -14 z" fill="#5A3A1A"/><path d="M24 46 q8 6 16 0" fill="${red}"/>`,
  `<path d="M24 44 h16" stroke="#5A3A1A" stroke-width="3" stroke-linecap="round"/>`,
  `<ellipse cx="32" cy="45" rx="5" ry="6" fill="#5A3A1A"/>`,
  `<path d="M22 48 q10 -10 20 0" stroke="#5A3A1A" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  `<path d="M22 40 q10 10 20 0" stroke="#5A3A1A" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M30 45 h8 v5 a4 4 0 0 1 -8 0 z" fill="${red}"/>`,
  `<path d="M21 45 q3.5 -4 7 0 t7 0 t7 0" stroke="#5A3A1A" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  `<rect x="21" y="39" width="22" height="10" rx="4" fill="#fff" stroke="#5A3A1A" stroke-width="2.5"/><path d="M28 39 v10 M36 39 v10" stroke="#5A3A1A" stroke-width="1.5"/>`,
  `<path d="M27 43 q5 5 10 0" stroke="#5A3A1A" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  `<path d="M29 40 q6 3 0 5 q6 2 0 5" stroke="#5A3A1A" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
];

/**
 * Picked by whether the emoji's number is even or odd. With eight eyes, an even count, an eye
 * style always meets the same one of the two colours.
 */
const faceColours = ['#FFD23F', '#FFC53D'];

export function emojiDrawings(): ShellDrawing[] {
  // 80 is the product of the two list lengths. With fewer eyes or mouths the last mouth lookups
  // would give undefined, which would end up as a word in the svg.
  return Array.from({ length: 80 }, (_, i) => {
    const eye = eyes[i % eyes.length];
    // The eyes change fastest: number 19 takes eye 19 % 8 = 3 and mouth floor(19 / 8) = 2, and its
    // file is emoji_20019.png.
    const mouth = mouths[Math.floor(i / eyes.length)];
    const blush =
      i % 3 === 0
        ? `<circle cx="15" cy="36" r="4" fill="${red}" opacity="0.35"/><circle cx="49" cy="36" r="4" fill="${red}" opacity="0.35"/>`
        : '';
    // The string's order is the paint order: the face disc comes first, or it would cover the
    // rest. The winking eye style tells the left eye at 22 from the right one at 42 by comparing x
    // with 32.
    return {
      file: `emoji_${20000 + i}.png`,
      dir: 'emoji',
      width: 64,
      height: 64,
      svg: `<circle cx="32" cy="32" r="29" fill="${faceColours[i % 2]}" stroke="#E0A800" stroke-width="2"/>${blush}${eye(22)}${eye(42)}${mouth}`,
    };
  });
}
