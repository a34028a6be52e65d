/** Drawings of the user centre's order and coupon rows. */
import type { ShellDrawing } from './shell_drawings';

const grey = '#B5B5B5';

/** A round stamp with a word across it, tilted like one pressed by hand. */
const stamp = (file: string, word: string): ShellDrawing => ({
  file,
  width: 112,
  height: 112,
  svg: `<g transform="rotate(-18 56 56)" fill="none" stroke="${grey}">
      <circle cx="56" cy="56" r="50" stroke-width="4"/>
      <circle cx="56" cy="56" r="42" stroke-width="1.5"/>
    </g>
    <g transform="rotate(-18 56 56)">
      <rect x="10" y="42" width="92" height="28" rx="4" fill="#fff" stroke="${grey}" stroke-width="3"/>
      <text x="56" y="63" text-anchor="middle" font-size="20" font-weight="700" fill="${grey}" font-family="sans-serif">${word}</text>
    </g>`,
});

export const userListDrawings: ShellDrawing[] = [
  {
    file: 'icon_order_menu.png',
    width: 34,
    height: 34,
    svg: `<circle cx="8" cy="17" r="3.5" fill="#999"/><circle cx="17" cy="17" r="3.5" fill="#999"/><circle cx="26" cy="17" r="3.5" fill="#999"/>`,
  },
  stamp('img_coupon_used.png', '已使用'),
  stamp('img_coupon_out_time.png', '已过期'),
];
