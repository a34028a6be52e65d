/** Drawings of the live room page: overlay buttons, chat bar icons, medals, the celebration sheet. */
import type { ShellDrawing } from './shell_drawings';

const red = '#F15353';
const gold = '#F7C38A';
/**
 * The text colour on a selected tab and the lower end of the celebration header's gradient.
 */
const dark = '#3A1C17';
const font = 'font-family="sans-serif"';
/**
 * The result includes a fill of none, so use it on elements that set neither fill nor stroke
 * themselves. The width is in the units of the surrounding drawing.
 */
const stroke = (colour: string, width: number) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The disc stops 1 pixel short of the edge: size 28 gives centre 14 and radius 13. The glyph is
 * laid over it unscaled, so it must be drawn for the very size that is passed.
 */
const roundIcon = (file: string, size: number, glyph: string): ShellDrawing => ({
  file,
  width: size,
  height: size,
  svg: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="rgba(0,0,0,0.45)"/>${glyph}`,
});

/**
 * Drawn for a 40 pixel roundIcon, with the body centred on x 20. Both forms share the left leg and
 * the arc, which ends at 25, 15. From there the closed one runs down to y 19, the top of the body,
 * while the open one goes up to y 13 and leaves the right leg loose.
 */
const lock = (open: boolean) =>
  `<rect x="12" y="19" width="16" height="12" rx="2" fill="#fff"/><path d="M15 19 V15 a5 5 0 0 1 10 0 ${open ? 'V13' : 'V19'}" ${stroke('#fff', 2.4)}/>`;

/**
 * The number must be 1 to 4, as both lists are read at n - 1; beyond them the word undefined would
 * be written into the fill and the label. Number 4 takes the shared red and gives
 * img_lecture_metal_04.png.
 */
const lectureMedal = (n: number): ShellDrawing => ({
  file: `img_lecture_metal_0${n}.png`,
  width: 72,
  height: 18,
  svg: `<rect width="72" height="18" rx="9" fill="${['#F5B000', '#A9B4C2', '#D28A4B', red][n - 1]}"/>
    <text x="36" y="13" text-anchor="middle" font-size="11" font-weight="600" fill="#fff" ${font}>${['金牌讲师', '银牌讲师', '铜牌讲师', '认证讲师'][n - 1]}</text>`,
});

/**
 * Takes 1 to 3, one for each colour in the list; a further level needs a colour here as well as
 * its number in the array below. Number 2 gives a purple badge reading V2.
 */
const userMedal = (n: number): ShellDrawing => ({
  file: `icon_user_medal_0${n}.png`,
  width: 23,
  height: 16,
  svg: `<rect width="23" height="16" rx="4" fill="${['#3B7DDD', '#8E5BD8', '#F5B000'][n - 1]}"/>
    <text x="11.5" y="12" text-anchor="middle" font-size="10" font-weight="700" fill="#fff" ${font}>V${n}</text>`,
});

/**
 * The two states have the same size and gold border and swap the rest: selected is dark text on
 * gold, normal is gold text on a faint white. For 1 the files are
 * img_celebration_tab_01_selected.png and img_celebration_tab_01_normal.png.
 */
const tab = (n: number, title: string, selected: boolean): ShellDrawing => ({
  file: `img_celebration_tab_0${n}_${selected ? 'selected' : 'normal'}.png`,
  width: 112,
  height: 36,
  svg: `<rect x="2" y="2" width="108" height="32" rx="16" fill="${selected ? gold : 'rgba(255,255,255,0.08)'}" stroke="${gold}" stroke-width="1.5"/>
    <text x="56" y="23" text-anchor="middle" font-size="14" font-weight="700" fill="${selected ? dark : gold}" ${font}>${title}</text>`,
});

/**
 * Read at n - 1 by the three drawings of a rank, so the order is the ranking. It must be declared
 * above roomPageDrawings, which calls rankDrawings while the module loads.
 */
const rankColours = ['#F5B000', '#A9B4C2', '#D28A4B'];

/**
 * Gives the row background, the numbered ribbon and the avatar ring of one rank in one colour, the
 * background thinned to 0.22 opacity. The file names differ in form: the ribbon of rank 1 ends in
 * top1, without the zero that the other two have.
 */
const rankDrawings = (n: number): ShellDrawing[] => [
  {
    file: `img_celebration_rank_0${n}_back.png`,
    width: 345,
    height: 70,
    svg: `<rect width="345" height="70" rx="8" fill="${rankColours[n - 1]}" opacity="0.22"/>`,
  },
  {
    file: `img_celebration_rank_top${n}.png`,
    width: 25,
    height: 28,
    svg: `<path d="M4 2 H21 V18 L12.5 26 L4 18 Z" fill="${rankColours[n - 1]}"/>
      <text x="12.5" y="16" text-anchor="middle" font-size="12" font-weight="700" fill="#fff" ${font}>${n}</text>`,
  },
  {
    file: `img_celebration_rank_0${n}_title.png`,
    width: 42,
    height: 42,
    svg: `<circle cx="21" cy="21" r="19.5" fill="none" stroke="${rankColours[n - 1]}" stroke-width="3"/>`,
  },
];

/**
 * The height follows the number of lines: two lines give 92 with baselines at 56 and 82, three
 * give 118 with the last at 108, so 10 pixels always remain below. The 26 in the height and in the
 * line offset must stay equal. SVG text does not wrap, so a long line has to be split by the
 * caller, and characters such as < or & would need escaping. The number picks the heading and must
 * be 1 to 3.
 */
const rules = (n: number, lines: string[]): ShellDrawing => ({
  file: `img_celebration_rules_0${n}.png`,
  width: 345,
  height: 40 + lines.length * 26,
  svg: `<rect width="345" height="${40 + lines.length * 26}" rx="10" fill="rgba(255,255,255,0.06)" stroke="${gold}"/>
    <text x="16" y="28" font-size="16" font-weight="700" fill="${gold}" ${font}>${['活动时间', '如何获得鲜花', '榜单说明'][n - 1]}</text>
    ${lines.map((line, i) => `<text x="16" y="${56 + i * 26}" font-size="13" fill="#FED7BC" ${font}>${line}</text>`).join('')}`,
});

/**
 * The numbered lists go through map where a helper gives one drawing and through flatMap where it
 * gives several, which keeps this array flat. The tab rows mix numbers and strings, so TypeScript
 * sees both values as either type, and Number and String settle which is which. The two audio
 * icons differ only in colour and should keep the same shapes. In the text input icon each x is
 * the middle of a key, so 6 draws it from 5 to 7. room_welfare.gif is a single still drawing like
 * the others, despite its extension.
 */
export const roomPageDrawings: ShellDrawing[] = [
  {
    file: 'img_living_video.png',
    width: 40,
    height: 18,
    svg: `<rect width="40" height="18" rx="4" fill="${red}"/><text x="20" y="13" text-anchor="middle" font-size="11" fill="#fff" ${font}>录播</text>`,
  },
  roundIcon('icon_room_lock.png', 40, lock(false)),
  roundIcon('icon_room_locked.png', 40, lock(true)),
  {
    file: 'icon_share_white.png',
    width: 30,
    height: 30,
    svg: `<path d="M17 5 L26 13 L17 21 V16 C10 16 6 19 4 25 C4 16 9 11 17 10 Z" fill="#fff"/>`,
  },
  roundIcon(
    'icon_room_menu_v.png',
    28,
    `<circle cx="14" cy="8" r="2" fill="#fff"/><circle cx="14" cy="14" r="2" fill="#fff"/><circle cx="14" cy="20" r="2" fill="#fff"/>`,
  ),
  roundIcon(
    'icon_only_audio_v.png',
    28,
    `<path d="M8 16 V13 a6 6 0 0 1 12 0 V16" ${stroke('#fff', 1.8)}/><rect x="7" y="15" width="3.5" height="6" rx="1.5" fill="#fff"/><rect x="17.5" y="15" width="3.5" height="6" rx="1.5" fill="#fff"/>`,
  ),
  roundIcon(
    'icon_only_audio_on_v.png',
    28,
    `<path d="M8 16 V13 a6 6 0 0 1 12 0 V16" ${stroke(red, 1.8)}/><rect x="7" y="15" width="3.5" height="6" rx="1.5" fill="${red}"/><rect x="17.5" y="15" width="3.5" height="6" rx="1.5" fill="${red}"/>`,
  ),
  {
    file: 'icon_user_list.png',
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="8" r="4.5" fill="#fff"/><path d="M3 22 C3 15 21 15 21 22 Z" fill="#fff"/>`,
  },
  {
    file: 'room_welfare.gif',
    width: 45,
    height: 45,
    svg: `<circle cx="22.5" cy="22.5" r="22" fill="${red}"/><rect x="12" y="18" width="21" height="16" rx="2" fill="#FFD34D"/><rect x="10" y="13" width="25" height="6" rx="2" fill="#FFE07A"/><rect x="21" y="13" width="3" height="21" fill="${red}"/>
      <text x="22.5" y="42" text-anchor="middle" font-size="7" fill="#fff" ${font}>福利</text>`,
  },
  {
    file: 'img_flower_tips.png',
    width: 120,
    height: 30,
    svg: `<rect width="112" height="24" rx="12" fill="${red}"/><path d="M96 24 L104 30 L106 24 Z" fill="${red}"/>
      <text x="56" y="16.5" text-anchor="middle" font-size="12" fill="#fff" ${font}>送朵鲜花给老师吧</text>`,
  },
  {
    file: 'icon_input_emoji_type.png',
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="10" ${stroke('#888', 1.8)}/><circle cx="8.5" cy="10" r="1.3" fill="#888"/><circle cx="15.5" cy="10" r="1.3" fill="#888"/><path d="M7.5 14.5 Q12 18.5 16.5 14.5" ${stroke('#888', 1.8)}/>`,
  },
  {
    file: 'icon_input_text_type.png',
    width: 24,
    height: 24,
    svg: `<rect x="2" y="5" width="20" height="14" rx="2.5" ${stroke('#888', 1.8)}/>${[6, 10, 14, 18].map((x) => `<rect x="${x - 1}" y="8.5" width="2" height="2" fill="#888"/>`).join('')}<rect x="7" y="13.5" width="10" height="2" fill="#888"/>`,
  },
  {
    file: 'icon_users_open.png',
    width: 24,
    height: 24,
    svg: `<path d="M6 9 L12 15 L18 9" ${stroke(red, 2.4)}/>`,
  },
  ...[1, 2, 3, 4].map(lectureMedal),
  ...[1, 2, 3].map(userMedal),
  {
    file: 'img_celebration.png',
    width: 375,
    height: 230,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${red}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
      <path d="M0 20 Q187.5 -10 375 20 V230 H0 Z" fill="url(#g)"/>
      <text x="187.5" y="110" text-anchor="middle" font-size="36" font-weight="700" fill="#FFE7B0" ${font}>庆典狂欢</text>
      <text x="187.5" y="148" text-anchor="middle" font-size="15" fill="#FED7BC" ${font}>做任务 · 得鲜花 · 助讲师上榜</text>`,
  },
  {
    file: 'img_celebration_dialog_close.png',
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="9.5" fill="rgba(0,0,0,0.4)"/><path d="M6 6 L14 14 M14 6 L6 14" ${stroke('#fff', 1.8)}/>`,
  },
  ...[
    [1, '每日任务'],
    [2, '活动榜单'],
    [3, '活动规则'],
  ].flatMap(([n, title]) => [tab(Number(n), String(title), true), tab(Number(n), String(title), false)]),
  ...[1, 2, 3].flatMap(rankDrawings),
  {
    file: 'img_celebration_rank_living.png',
    width: 42,
    height: 14,
    svg: `<rect width="42" height="14" rx="7" fill="${red}"/><text x="21" y="10.5" text-anchor="middle" font-size="9" fill="#fff" ${font}>直播中</text>`,
  },
  {
    file: 'img_celebration_rank_more.png',
    width: 12,
    height: 12,
    svg: `<path d="M4 2 L9 6 L4 10" ${stroke(gold, 2)}/>`,
  },
  rules(1, ['活动期间每天开放每日任务', '任务每天零点重置']),
  rules(2, ['完成每日任务即可获赠鲜花', '购买服务或课程每1元获赠1鲜花', '消费每100元宝获赠1鲜花']),
  rules(3, ['榜单按讲师当日收到的鲜花排名', '每天零点重新计算']),
];
