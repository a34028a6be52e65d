/** Drawings of the circles tab: the ranking frames, the ranking hint icon, the create-circle icon. */
import type { ShellDrawing } from './shell_drawings';

const red = '#F15353';

/** A ring around the circle picture with a ribbon carrying the place number. */
function rankFrame(file: string, color: string, place: string): ShellDrawing {
  return {
    file,
    width: 150,
    height: 150,
    svg: `<circle cx="75" cy="75" r="68" fill="none" stroke="${color}" stroke-width="8"/>
      <path d="M45 128 h60 l-8 14 l8 8 h-60 l8 -8z" fill="${color}"/>
      <text x="75" y="145" text-anchor="middle" font-size="20" font-weight="700" fill="#fff" font-family="sans-serif">${place}</text>`,
  };
}

export const circleDrawings: ShellDrawing[] = [
  rankFrame('img_circle_rank_01.png', '#F5B82E', 'NO.1'),
  rankFrame('img_circle_rank_02.png', '#A9B4C2', 'NO.2'),
  rankFrame('img_circle_rank_03.png', '#D79A6B', 'TOP'),
  {
    file: 'icon_title_left.png',
    width: 54,
    height: 54,
    svg: `<circle cx="27" cy="27" r="22" fill="none" stroke="#BBBBBB" stroke-width="4"/>
      <circle cx="27" cy="16" r="3.5" fill="#BBBBBB"/><rect x="24" y="23" width="6" height="18" rx="3" fill="#BBBBBB"/>`,
  },
  {
    file: 'icon_add_circle.png',
    width: 48,
    height: 48,
    svg: `<circle cx="24" cy="24" r="20" fill="none" stroke="${red}" stroke-width="4"/>
      <path d="M24 14 v20 M14 24 h20" stroke="${red}" stroke-width="4" stroke-linecap="round"/>`,
  },
];
