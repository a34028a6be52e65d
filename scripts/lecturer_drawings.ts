/** Drawings of search and the lecturer pages: the search bar, history kinds, the lecturer header. */
import type { ShellDrawing } from './shell_drawings';

/**
 * Strokes the history and circle search glyphs and fills the camera's disc. The header picture has
 * its own two gradient reds, which do not follow this value.
 */
const red = '#F15353';
const grey = '#9A9A9A';

/** An outline glyph on a 24-unit grid, drawn at three times its size. */
function glyph(file: string, size: number, color: string, body: string): ShellDrawing {
  // The body is written in 24-unit coordinates whatever the size: size 15 makes a 45 × 45 picture
  // at scale 1.875, and size 20 makes 60 × 60 at scale 2.5, where the stroke of 2 becomes 5
  // pixels.
  return {
    file,
    width: size * 3,
    height: size * 3,
    svg: `<g transform="scale(${(size * 3) / 24})" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  };
}

/**
 * Entries built without the helper use coordinates in their own pixel size, so changing a width or
 * height there means redrawing the paths. In img_lecturer_home.png the fill finds its gradient by
 * the id g, so both must change together; its two faint circles run past the edges and are cut off
 * there. The camera's disc has radius 29 and a stroke of 2, which reaches exactly 30 and fills the
 * 60 pixel picture.
 */
export const lecturerDrawings: ShellDrawing[] = [
  {
    file: 'title_back_gray.png',
    width: 30,
    height: 54,
    svg: `<path d="M24 6 L6 27 L24 48" fill="none" stroke="#666" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  glyph(
    'icon_search.png',
    15,
    grey,
    `<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 L20.5 20.5"/>`,
  ),
  glyph(
    'icon_history_room.png',
    20,
    red,
    `<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M8 2.5 L12 6 L16 2.5"/><path d="M10 10 L15 12.5 L10 15 Z" fill="${red}"/>`,
  ),
  glyph(
    'icon_circle_search.png',
    20,
    red,
    `<circle cx="9" cy="9" r="3.5"/><circle cx="16.5" cy="10" r="2.8"/><path d="M3 19 C3.8 14.5 14.2 14.5 15 19"/><path d="M15.5 15 C18 14.8 20.6 15.8 21 19"/>`,
  ),
  {
    file: 'img_lecturer_home.png',
    width: 375,
    height: 300,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E24848"/><stop offset="1" stop-color="#A92E3A"/></linearGradient></defs>
      <rect width="375" height="300" fill="url(#g)"/>
      <circle cx="330" cy="40" r="110" fill="#fff" opacity="0.06"/><circle cx="40" cy="280" r="90" fill="#fff" opacity="0.05"/>
      <path d="M0 230 L70 190 L130 210 L200 150 L260 170 L375 100" fill="none" stroke="#fff" stroke-width="3" opacity="0.12"/>`,
  },
  {
    file: 'icon_v.png',
    width: 42,
    height: 42,
    svg: `<circle cx="21" cy="21" r="20" fill="#F6AE2F"/><path d="M12 14 L21 30 L30 14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  glyph(
    'icon_arrow_circle_white.png',
    16,
    '#FFFFFF',
    `<circle cx="12" cy="12" r="9.5"/><path d="M10.5 8 L14.5 12 L10.5 16"/>`,
  ),
  {
    file: 'icon_camera.png',
    width: 60,
    height: 60,
    svg: `<circle cx="30" cy="30" r="29" fill="${red}" stroke="#fff" stroke-width="2"/><g fill="none" stroke="#fff" stroke-width="3.2" stroke-linejoin="round"><path d="M16 23 H22 L25 19 H35 L38 23 H44 V41 H16 Z"/><circle cx="30" cy="31.5" r="5.5"/></g>`,
  },
];
