/** Drawings of the course rows, the room's lecturer and replay tabs and the report page. */
import type { ShellDrawing } from './shell_drawings';

/**
 * Fills the live badge, the follow tip and the report icon, and strokes the drop-down arrow.
 */
const red = '#F15353';
/**
 * Default colour of a label icon; the audio and video labels pass white instead.
 */
const grey = '#999999';
/**
 * Gives the attributes of an unfilled stroke with round ends. It already sets fill, so a shape
 * that uses it must not set fill again: a repeated attribute is an error in strict SVG. Label
 * icons pass the word COLOR, which labelIcon later replaces throughout the body, so line('COLOR')
 * ends as stroke="#999999" unless another colour is given.
 */
const line = (color: string, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A small label icon of the rows' count lines, drawn on a 24 grid. */
const labelIcon = (file: string, body: string, color = grey): ShellDrawing => ({
  file,
  width: 24,
  height: 24,
  svg: body.replaceAll('COLOR', color),
});

/**
 * Full entries carry their own size and colours, while labelIcon entries are bodies on the 24
 * grid. In those, write COLOR for both strokes and fills; a fixed colour there would stay the same
 * when the icon is given another one. The follow tip's path leaves its bottom edge at y 36 and
 * comes to a point at 99,45, the horizontal middle of the 198-wide picture, so its text is centred
 * on x 99 as well.
 */
export const courseDrawings: ShellDrawing[] = [
  {
    file: 'icon_user_online.png',
    width: 42,
    height: 16,
    svg: `<rect width="42" height="16" rx="8" fill="${red}"/><rect x="7" y="5" width="2" height="6" rx="1" fill="#fff"/><rect x="11" y="3" width="2" height="10" rx="1" fill="#fff"/><rect x="15" y="6" width="2" height="4" rx="1" fill="#fff"/><text x="29" y="12" font-size="9" text-anchor="middle" fill="#fff" font-family="sans-serif">直播</text>`,
  },
  {
    file: 'img_tip_follow_lecture.png',
    width: 198,
    height: 47,
    svg: `<path d="M8 2 H190 a6 6 0 0 1 6 6 V30 a6 6 0 0 1 -6 6 H106 L99 45 L92 36 H8 a6 6 0 0 1 -6 -6 V8 a6 6 0 0 1 6 -6z" fill="${red}"/><text x="99" y="25" font-size="15" text-anchor="middle" fill="#fff" font-family="sans-serif">关注讲师，开播不错过</text>`,
  },
  {
    file: 'icon_drop_down.png',
    width: 16,
    height: 16,
    svg: `<path d="M3 6 L8 11 L13 6" ${line(red, 2)}/>`,
  },
  {
    file: 'icon_report_phone.png',
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="19" fill="${red}"/><path d="M14 11 l4 0 l2 6 l-3 2 a12 12 0 0 0 6 6 l2 -3 l6 2 l0 4 a3 3 0 0 1 -3 3 a18 18 0 0 1 -17 -17 a3 3 0 0 1 3 -3z" fill="#fff"/>`,
  },
  labelIcon(
    'icon_label_listen.png',
    `<path d="M4 15 V12 a8 8 0 0 1 16 0 V15" ${line('COLOR')}/><rect x="3" y="14" width="4" height="7" rx="1.5" fill="COLOR"/><rect x="17" y="14" width="4" height="7" rx="1.5" fill="COLOR"/>`,
  ),
  labelIcon(
    'icon_label_number.png',
    `<rect x="4" y="4" width="16" height="16" rx="2.5" ${line('COLOR')}/><path d="M8 9 H16 M8 12 H16 M8 15 H13" ${line('COLOR')}/>`,
  ),
  labelIcon(
    'icon_label_play.png',
    `<circle cx="12" cy="12" r="8.5" ${line('COLOR')}/><path d="M10 8.5 L15.5 12 L10 15.5z" fill="COLOR"/>`,
  ),
  labelIcon(
    'icon_label_volume.png',
    `<rect x="3" y="6" width="13" height="12" rx="2" ${line('COLOR')}/><path d="M16 10 L21 7 V17 L16 14" ${line('COLOR')}/>`,
  ),
  labelIcon(
    'icon_label_audio.png',
    `<path d="M9 17 V6 L19 4 V15" ${line('COLOR')}/><circle cx="7" cy="17" r="2.5" fill="COLOR"/><circle cx="17" cy="15" r="2.5" fill="COLOR"/>`,
    '#FFFFFF',
  ),
  labelIcon(
    'icon_label_video.png',
    `<rect x="3" y="6" width="18" height="12" rx="2.5" ${line('COLOR')}/><path d="M10 9 L15 12 L10 15z" fill="COLOR"/>`,
    '#FFFFFF',
  ),
];
