/** Drawings of the audio pages: the floating bar's icons, "播放全部" and the order switch. */
import type { ShellDrawing } from './shell_drawings';

/**
 * Written into the SVG strings when the module loads, so a new value reaches the pictures only
 * after they are drawn again.
 */
const red = '#F15353';
/**
 * Used by the two order icons alone; the play and pause icons take the red.
 */
const grey = '#666666';

/**
 * Coordinates are in the picture's own width and height, because the renderer uses these as the
 * viewBox: a 30 by 30 icon has its centre at 15,15. Changing a size therefore means redrawing the
 * shapes too. The two order icons share their layout and differ in the arrow's direction and in
 * whether the three bars shrink or grow downwards.
 */
export const audioDrawings: ShellDrawing[] = [
  {
    file: 'icon_float_close.png',
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="10" fill="rgba(255,255,255,0.25)"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    file: 'icon_float_play.png',
    width: 30,
    height: 30,
    svg: `<circle cx="15" cy="15" r="14" fill="${red}"/><path d="M12 9.5 L21 15 L12 20.5 Z" fill="#fff"/>`,
  },
  {
    file: 'icon_float_pause.png',
    width: 30,
    height: 30,
    svg: `<circle cx="15" cy="15" r="14" fill="${red}"/><rect x="10.5" y="9.5" width="3" height="11" rx="1" fill="#fff"/><rect x="16.5" y="9.5" width="3" height="11" rx="1" fill="#fff"/>`,
  },
  {
    file: 'icon_player_all.png',
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="9" fill="none" stroke="${red}" stroke-width="1.6"/><path d="M8 6 L14 10 L8 14 Z" fill="${red}"/>`,
  },
  {
    file: 'icon_sort_normal.png',
    width: 20,
    height: 20,
    svg: `<path d="M6 3 V17 M6 17 L3 13.5 M6 17 L9 13.5" stroke="${grey}" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 5 H17 M12 10 H16 M12 15 H14" stroke="${grey}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  {
    file: 'icon_sort_reverse.png',
    width: 20,
    height: 20,
    svg: `<path d="M6 17 V3 M6 3 L3 6.5 M6 3 L9 6.5" stroke="${grey}" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 5 H14 M12 10 H16 M12 15 H17" stroke="${grey}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
];
