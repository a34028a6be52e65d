/** Drawings of the profile and feedback pages. */
const red = '#F15353';

/**
 * The svg text holds inner elements without a root svg tag, in a box of width by height units.
 */
export interface UserCentreDrawing {
  dir?: string;
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * Both discs just fill their box: radius 9 in 18, and 7.5 plus half a stroke in 16.
 */
export const userCentreDrawings: UserCentreDrawing[] = [
  {
    file: 'icon_edit_info.png',
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="7.5" fill="${red}" stroke="#fff"/><path d="M5 11 L5.6 8.6 L9.8 4.4 L11.6 6.2 L7.4 10.4 Z" fill="#fff"/>`,
  },
  {
    file: 'icon_red_close.png',
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="9" fill="${red}"/><path d="M6 6 L12 12 M12 6 L6 12" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
];
