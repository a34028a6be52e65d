/** Drawings of the login screens: the password eye, the WeChat page's logo and the last-login badge. */
import type { ShellDrawing } from './shell_drawings';

const red = '#F15353';
/**
 * Must stay above eyeShape, which reads it as soon as the module loads.
 */
const grey = '#9A9A9A';

/**
 * The outline is centred on 12, 12, where the open eye adds its pupil. It is left unfilled so that
 * only the line and the pupil are painted.
 */
const eyeShape = `<path d="M2 12 C5 6.5 8.5 4.5 12 4.5 C15.5 4.5 19 6.5 22 12 C19 17.5 15.5 19.5 12 19.5 C8.5 19.5 5 17.5 2 12Z" fill="none" stroke="${grey}" stroke-width="1.8" stroke-linejoin="round"/>`;

/**
 * Both password pictures are 24 × 24, so toggling them does not shift the field. In the logo the
 * second bubble has a stroke in the disc's green, which cuts a visible gap where it overlaps the
 * first, so it must be drawn after it. The last-login bubble keeps its body in the top 14 pixels
 * and its tail in the lower 4, which is why the text is centred on the body and not on the
 * picture.
 */
export const loginDrawings: ShellDrawing[] = [
  {
    file: 'password_can_see.png',
    width: 24,
    height: 24,
    svg: `${eyeShape}<circle cx="12" cy="12" r="3.4" fill="${grey}"/>`,
  },
  {
    file: 'password_cannot_see.png',
    width: 24,
    height: 24,
    svg: `<path d="M2 10 C5 15 8.5 17 12 17 C15.5 17 19 15 22 10" fill="none" stroke="${grey}" stroke-width="1.8" stroke-linecap="round"/><path d="M5 14.5 L3 17 M9 16.6 L8 19.5 M15 16.6 L16 19.5 M19 14.5 L21 17" stroke="${grey}" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    file: 'img_wxlogin_logo.png',
    width: 90,
    height: 90,
    svg: `<circle cx="45" cy="45" r="45" fill="#2BB24C"/><ellipse cx="38" cy="40" rx="22" ry="17" fill="#fff"/><circle cx="31" cy="36" r="2.8" fill="#2BB24C"/><circle cx="45" cy="36" r="2.8" fill="#2BB24C"/><ellipse cx="55" cy="54" rx="18" ry="14" fill="#fff" stroke="#2BB24C" stroke-width="3"/><circle cx="50" cy="51" r="2.2" fill="#2BB24C"/><circle cx="61" cy="51" r="2.2" fill="#2BB24C"/>`,
  },
  {
    file: 'img_last_login.png',
    width: 44,
    height: 18,
    svg: `<path d="M4 0 H40 A4 4 0 0 1 44 4 V10 A4 4 0 0 1 40 14 H10 L4 18 V14 A4 4 0 0 1 0 10 V4 A4 4 0 0 1 4 0Z" fill="${red}"/><text x="22" y="10.5" text-anchor="middle" font-size="8.5" fill="#fff" font-family="sans-serif">上次登录</text>`,
  },
];
