/** Drawings of the recommend feed and the post rows: labels, live badges, medal frames and the post bar. */
import type { ShellDrawing } from './shell_drawings';

/**
 * Goes into the SVG strings as a plain colour value, for strokes as well as fills. The pale disc
 * behind the three dots of img_more_lecture.png is a literal of its own, so it has to be changed
 * by hand along with this red.
 */
const red = '#F15353';
const grey = '#9A9A9A';
/**
 * A whole attribute with its quotes, to be placed bare inside a text tag and not inside another
 * attribute's value.
 */
const font = 'font-family="sans-serif"';

/** A small outline glyph on a 24-unit grid, drawn at three times its size. */
function glyph(file: string, size: number, color: string, body: string): ShellDrawing {
  // The scale brings the 24-unit body up to the picture, and the stroke grows with it: size 12
  // gives 36 × 36 at scale 1.5 and a 3 pixel line, size 16 gives 48 × 48 at scale 2 and a 4 pixel
  // line. The group sets no fill, so a shape in the body that should be solid needs its own fill.
  return {
    file,
    width: size * 3,
    height: size * 3,
    svg: `<g transform="scale(${(size * 3) / 24})" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  };
}

/** A round frame around an avatar, with a ribbon in the medal's colour. */
function medalFrame(file: string, color: string, rank: string): ShellDrawing {
  // The stroke lies half on each side of the radius, so the ring covers 58 to 66 from its centre
  // and its top edge is at y 4. Its inside stays unpainted for the avatar. The ribbon comes after
  // the ring to cover its lower edge, and the rank comes last to lie on the ribbon.
  return {
    file,
    width: 150,
    height: 150,
    svg: `<circle cx="75" cy="70" r="62" fill="none" stroke="${color}" stroke-width="8"/>
      <path d="M40 128 L75 112 L110 128 L104 146 L75 136 L46 146 Z" fill="${color}"/>
      <text x="75" y="138" text-anchor="middle" font-size="18" font-weight="700" fill="#fff" ${font}>${rank}</text>`,
  };
}

/** A white badge glyph on a red disc, for the live notice card. */
function liveBadge(file: string, text: string): ShellDrawing {
  // Radius 62 plus half the stroke reaches 64 of the 66 available, which leaves 2 pixels at the
  // edge. The y of a text is its baseline, so 78 puts the characters around the middle at 66.
  return {
    file,
    width: 132,
    height: 132,
    svg: `<circle cx="66" cy="66" r="62" fill="${red}" stroke="#fff" stroke-width="4"/>
      <text x="66" y="78" text-anchor="middle" font-size="34" font-weight="700" fill="#fff" ${font}>${text}</text>`,
  };
}

/**
 * The two prise glyphs share one thumb outline and one size, so swapping them moves nothing;
 * change both paths together. The filled one also closes its path with Z.
 */
export const feedDrawings: ShellDrawing[] = [
  glyph(
    'icon_label_room.png',
    12,
    grey,
    `<path d="M3 10 L12 3 L21 10 V21 H3 Z"/><path d="M9 21 V14 H15 V21"/>`,
  ),
  glyph(
    'icon_label_avatar.png',
    12,
    grey,
    `<circle cx="12" cy="8" r="4.5"/><path d="M3.5 21 C4.5 14.5 19.5 14.5 20.5 21"/>`,
  ),
  glyph('icon_label_time.png', 12, grey, `<circle cx="12" cy="12" r="9"/><path d="M12 7 V12 L15.5 14"/>`),
  glyph(
    'icon_play_broadcast.png',
    16,
    red,
    `<circle cx="12" cy="12" r="10"/><path d="M10 8 L16 12 L10 16 Z" fill="${red}"/>`,
  ),
  {
    file: 'icon_play_audio.png',
    width: 48,
    height: 48,
    svg: `<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.35)"/><path d="M19 14 L34 24 L19 34 Z" fill="#fff"/>`,
  },
  {
    file: 'icon_live_bars.png',
    width: 36,
    height: 36,
    svg: `<g fill="#fff"><rect x="5" y="16" width="5" height="15" rx="1"/><rect x="15.5" y="6" width="5" height="25" rx="1"/><rect x="26" y="12" width="5" height="19" rx="1"/></g>`,
  },
  liveBadge('ic_current_live.png', '直播'),
  liveBadge('ic_reserve_live.png', '预告'),
  medalFrame('img_lecture_medal_back_first.png', '#F6AE2F', '1'),
  medalFrame('img_lecture_medal_back_second.png', '#C3C3C3', '2'),
  medalFrame('img_lecture_medal_back_third.png', '#C29971', '3'),
  medalFrame('img_lecture_medal_back_four.png', red, '4'),
  {
    file: 'img_more_lecture.png',
    width: 150,
    height: 150,
    svg: `<circle cx="75" cy="75" r="72" fill="#FDECEC"/><g fill="${red}"><circle cx="45" cy="75" r="9"/><circle cx="75" cy="75" r="9"/><circle cx="105" cy="75" r="9"/></g>`,
  },
  glyph('icon_circle_arrow.png', 12, red, `<path d="M9 5 L16 12 L9 19"/>`),
  glyph('icon_circle_fans_chat.png', 14, red, `<path d="M4 5 H20 V16 H11 L6 20 V16 H4 Z"/>`),
  glyph(
    'icon_circle_share.png',
    16,
    grey,
    `<path d="M14 4 L21 11 L14 18 V14 C8 14 5 16 3 20 C3 13 7 8 14 8 Z"/>`,
  ),
  glyph('icon_circle_comment.png', 16, grey, `<path d="M4 5 H20 V16 H11 L6 20 V16 H4 Z"/>`),
  glyph(
    'icon_circle_prise.png',
    16,
    grey,
    `<path d="M7 10 V21 H4 V10 Z"/><path d="M7 10 L11 3 C13 3 14 4.5 13.5 6.5 L13 9 H19 C20.5 9 21.5 10.5 21 12 L19 19.5 C18.6 20.5 17.8 21 17 21 H7"/>`,
  ),
  glyph(
    'icon_circle_prised.png',
    16,
    red,
    `<path d="M7 10 V21 H4 V10 Z" fill="${red}"/><path d="M7 10 L11 3 C13 3 14 4.5 13.5 6.5 L13 9 H19 C20.5 9 21.5 10.5 21 12 L19 19.5 C18.6 20.5 17.8 21 17 21 H7 Z" fill="${red}"/>`,
  ),
];
