/** Drawings of the video player: the full-screen pill's rotation icon and the landscape toggles. */
import type { ShellDrawing } from './shell_drawings';

/**
 * Already sets the fill to none, so an element that takes it must not carry a fill or stroke of
 * its own: a repeated attribute is invalid in SVG.
 */
const stroke = 'fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The full and small toggles use the same four corner strokes, turned round: the corners sit at 4
 * and 20 to point outwards, and at 9 and 15 to point inwards.
 */
export const playerDrawings: ShellDrawing[] = [
  {
    file: 'icon_player_rotation.png',
    width: 24,
    height: 24,
    svg: `<rect x="7" y="3" width="10" height="18" rx="2" ${stroke} transform="rotate(-45 12 12)"/><path d="M3 9 A9 9 0 0 1 9 3 M9 3 L9 6.5 M9 3 L5.5 3.5" ${stroke}/><path d="M21 15 A9 9 0 0 1 15 21 M15 21 L15 17.5 M15 21 L18.5 20.5" ${stroke}/>`,
  },
  {
    file: 'icon_room_screen_full.png',
    width: 24,
    height: 24,
    svg: `<path d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15" ${stroke}/>`,
  },
  {
    file: 'room_screen_small.png',
    width: 24,
    height: 24,
    svg: `<path d="M9 4 V9 H4 M20 9 H15 V4 M15 20 V15 H20 M4 15 H9 V20" ${stroke}/>`,
  },
];
