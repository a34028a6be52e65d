/** Drawings of the live room: flowers, the celebration reward and tasks, lecturer medals, the collect tip. */
import type { ShellDrawing } from './shell_drawings';

/**
 * Also the fallback colour of medal, for a number above the first three.
 */
const red = '#F15353';
const gold = '#F7C38A';

/**
 * Draws one petal above the centre and turns copies of it in steps of 72 degrees. A petal ends at
 * 0.55 + 0.5 = 1.05 times r, so the bloom is slightly larger than r: with r 8.5 it reaches 8.925,
 * just inside the 18 pixel picture centred on 9. The yellow centre comes last to cover the inner
 * ends of the petals.
 */
const flower = (cx: number, cy: number, r: number) =>
  `${[0, 72, 144, 216, 288]
    .map(
      (a) =>
        `<ellipse cx="${cx}" cy="${cy - r * 0.55}" rx="${r * 0.36}" ry="${r * 0.5}" fill="${red}" transform="rotate(${a} ${cx} ${cy})"/>`,
    )
    .join('')}<circle cx="${cx}" cy="${cy}" r="${r * 0.26}" fill="#FFD34D"/>`;

/**
 * All measures are fractions of the size, so the drawing fits any square. For 35 the bloom is
 * centred at 17.5, 13.3 with r 11.9, and its top petal ends about 0.8 pixels below the edge. The
 * flower is drawn after the stem to hide the stem's upper end.
 */
const flowerWithStem = (size: number) =>
  `<path d="M${size / 2} ${size * 0.55} L${size / 2} ${size * 0.95}" stroke="#3BA55C" stroke-width="${size / 14}" stroke-linecap="round"/>
   <ellipse cx="${size * 0.62}" cy="${size * 0.78}" rx="${size * 0.12}" ry="${size * 0.06}" fill="#3BA55C" transform="rotate(-30 ${size * 0.62} ${size * 0.78})"/>
   ${flower(size / 2, size * 0.38, size * 0.34)}`;

/**
 * The number chooses the colour and is printed on the disc, while the label goes only into the
 * file name, so callers must keep the two in step: 2 and 'second' give a grey-blue
 * img_lecture_medal_back2_second.png.
 */
const medal = (n: number, label: string): ShellDrawing => ({
  file: `img_lecture_medal_back2_${label}.png`,
  width: 72,
  height: 20,
  svg: `<rect width="72" height="20" rx="10" fill="${n === 1 ? '#F5B000' : n === 2 ? '#A9B4C2' : n === 3 ? '#D28A4B' : red}"/>
    <circle cx="10" cy="10" r="6" fill="#fff" opacity="0.9"/>
    <text x="10" y="13.5" text-anchor="middle" font-size="9" font-weight="700" fill="${red}" font-family="sans-serif">${n}</text>
    <text x="42" y="14" text-anchor="middle" font-size="11" font-weight="600" fill="#fff" font-family="sans-serif">牛人榜</text>`,
});

/**
 * The glyph is in picture pixels around the centre at 18.5, with no scaling. The word becomes the
 * end of the file name, so 'buy' gives img_celebration_task_buy.png.
 */
const taskIcon = (word: string, glyph: string): ShellDrawing => ({
  file: `img_celebration_task_${word}.png`,
  width: 37,
  height: 37,
  svg: `<circle cx="18.5" cy="18.5" r="18" fill="${gold}"/><g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
});

/**
 * The small flower has no stem, so its bloom can fill the whole 18 pixels. The collect tip's body
 * starts at y 5 to leave room for the pointer above it. The border of
 * img_celebration_back_task.png is inset by 0.5 because its 1 pixel stroke is centred on the
 * outline; at 0 the outer half would be cut off.
 */
export const roomDrawings: ShellDrawing[] = [
  { file: 'icon_room_flower.png', width: 35, height: 35, svg: flowerWithStem(35) },
  { file: 'icon_room_flower_s.png', width: 18, height: 18, svg: flower(9, 9, 8.5) },
  { file: 'img_celebration_flower.png', width: 36, height: 36, svg: flowerWithStem(36) },
  {
    file: 'img_celebration_get_flower.png',
    width: 261,
    height: 60,
    svg: `<path d="M20 12 H241 L231 30 L241 48 H20 L30 30 Z" fill="${red}"/>
      <text x="130.5" y="37" text-anchor="middle" font-size="20" font-weight="700" fill="#fff" font-family="sans-serif">恭喜获得鲜花</text>`,
  },
  {
    file: 'img_celebration_close.png',
    width: 28,
    height: 28,
    svg: `<circle cx="14" cy="14" r="13" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="1.5"/><path d="M9 9 L19 19 M19 9 L9 19" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  {
    file: 'img_tip_collect_room.png',
    width: 114,
    height: 24,
    svg: `<rect x="0" y="5" width="114" height="19" rx="9.5" fill="${red}"/><path d="M52 5 L57 0 L62 5 Z" fill="${red}"/>
      <text x="57" y="18.5" text-anchor="middle" font-size="11" fill="#fff" font-family="sans-serif">收藏直播间，不错过精彩</text>`,
  },
  medal(1, 'first'),
  medal(2, 'second'),
  medal(3, 'third'),
  medal(4, 'four'),
  taskIcon('live', '<rect x="10" y="12" width="17" height="13" rx="2"/><path d="M16 16 L22 18.5 L16 21 Z"/>'),
  taskIcon('lecture', '<circle cx="18.5" cy="14" r="4"/><path d="M11 27 C11 21 26 21 26 27"/>'),
  taskIcon(
    'collection',
    '<path d="M18.5 10 L21 16 L27 16.5 L22.5 20.5 L24 26.5 L18.5 23 L13 26.5 L14.5 20.5 L10 16.5 L16 16 Z"/>',
  ),
  taskIcon(
    'share',
    '<circle cx="12" cy="18.5" r="2.5"/><circle cx="25" cy="12" r="2.5"/><circle cx="25" cy="25" r="2.5"/><path d="M14 17.5 L23 13 M14 19.5 L23 24"/>',
  ),
  taskIcon(
    'circle',
    '<circle cx="14" cy="16" r="3"/><circle cx="23" cy="16" r="3"/><path d="M9 26 C9 21 19 21 19 26 M18 26 C18 21 28 21 28 26"/>',
  ),
  taskIcon(
    'prise',
    '<path d="M12 18 H15 V27 H12 Z M15 18 L19 10 C21 10 22 11 21.5 13 L21 17 H26 C27 17 27.5 18 27 19 L25 26 C24.7 26.7 24 27 23 27 H15"/>',
  ),
  taskIcon(
    'buy',
    '<path d="M10 12 H13 L15.5 23 H25 L27 15 H14"/><circle cx="16" cy="26.5" r="1.2"/><circle cx="24" cy="26.5" r="1.2"/>',
  ),
  taskIcon('watch', '<rect x="13" y="9" width="11" height="19" rx="2"/><path d="M17 16 L21 18.5 L17 21 Z"/>'),
  taskIcon(
    'invite',
    '<circle cx="16" cy="14" r="3.5"/><path d="M9 27 C9 21.5 23 21.5 23 27 M26 14 V20 M23 17 H29"/>',
  ),
  {
    file: 'img_celebration_back_task.png',
    width: 345,
    height: 60,
    svg: `<rect width="345" height="60" rx="8" fill="#FFF6EC"/><rect x="0.5" y="0.5" width="344" height="59" rx="7.5" fill="none" stroke="${gold}"/>`,
  },
];
