/** Drawings of the adviser ("VIP") screens: headers, the chat entry, attachment types, the audio disc. */
import type { ShellDrawing } from './shell_drawings';

/**
 * The two header gradients spell this colour out as their first stop instead of using the
 * constant, so a new red has to be written there as well.
 */
const red = '#F15353';

/**
 * Gives the attachment icons one shared page with a folded corner and varies the glyph and the
 * label. The glyph is painted after the page, so it shows on top of it. Its coordinates belong to
 * the 24 box, and it should end above the label, whose baseline is at 20 with letters 5 high.
 */
function fileType(file: string, label: string, glyph: string): ShellDrawing {
  // Glyph and label go into the markup as they are, so a label with a character such as & or <
  // would have to be escaped by the caller. The labels used below are plain capitals.
  return {
    file,
    width: 24,
    height: 24,
    svg: `<path d="M5 2 H15 L20 7 V21 a1 1 0 0 1 -1 1 H5 a1 1 0 0 1 -1 -1 V3 a1 1 0 0 1 1 -1z" fill="#FDECEC" stroke="${red}" stroke-width="1.5"/><path d="M15 2 V7 H20" fill="none" stroke="${red}" stroke-width="1.5"/>${glyph}<text x="12" y="20" text-anchor="middle" font-size="5" font-weight="700" fill="${red}" font-family="sans-serif">${label}</text>`,
  };
}

/**
 * The record comes in two pictures that fit together at the same scale: the disc's grooves have
 * radii from 92 down to 68, and the logo's radius of 60 fits inside the smallest. In the headers,
 * the gradient's id and the url that refers to it must change together, or the background loses
 * its fill.
 */
export const vipDrawings: ShellDrawing[] = [
  {
    file: 'img_vip_service_header.png',
    width: 375,
    height: 100,
    svg: `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F15353"/><stop offset="1" stop-color="#F58A6B"/></linearGradient></defs>
      <rect width="375" height="100" fill="url(#v)"/><circle cx="330" cy="10" r="60" fill="#fff" opacity="0.08"/><circle cx="360" cy="90" r="40" fill="#fff" opacity="0.08"/>
      <text x="355" y="86" text-anchor="end" font-size="14" font-weight="700" fill="#fff" opacity="0.35" font-family="sans-serif">VIP</text>`,
  },
  {
    file: 'img_vip_chat_header.png',
    width: 375,
    height: 92,
    svg: `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F15353"/><stop offset="1" stop-color="#F47A5E"/></linearGradient></defs>
      <rect width="375" height="92" fill="url(#c)"/><circle cx="340" cy="20" r="50" fill="#fff" opacity="0.08"/>`,
  },
  {
    file: 'img_vip_chat.png',
    width: 28,
    height: 28,
    svg: `<path d="M4 6 a3 3 0 0 1 3 -3 H21 a3 3 0 0 1 3 3 V16 a3 3 0 0 1 -3 3 H12 L7 24 V19 H7 a3 3 0 0 1 -3 -3z" fill="${red}"/><circle cx="9.5" cy="11" r="1.6" fill="#fff"/><circle cx="14" cy="11" r="1.6" fill="#fff"/><circle cx="18.5" cy="11" r="1.6" fill="#fff"/>`,
  },
  {
    file: 'icon_service_chat.png',
    width: 28,
    height: 28,
    svg: `<path d="M6 14 a8 8 0 0 1 16 0" fill="none" stroke="${red}" stroke-width="2"/><rect x="4" y="13" width="4" height="7" rx="2" fill="${red}"/><rect x="20" y="13" width="4" height="7" rx="2" fill="${red}"/><path d="M22 20 q0 4 -6 4" fill="none" stroke="${red}" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    file: 'icon_input_img_type.png',
    width: 28,
    height: 28,
    svg: `<rect x="3" y="5" width="22" height="18" rx="3" fill="none" stroke="${red}" stroke-width="2"/><circle cx="10" cy="11" r="2.2" fill="${red}"/><path d="M5 21l6-6 4 4 3-3 5 5" fill="none" stroke="${red}" stroke-width="2" stroke-linejoin="round"/>`,
  },
  fileType('icon_type_video.png', 'VIDEO', `<path d="M9.5 8.5 V15.5 L15.5 12z" fill="${red}"/>`),
  fileType(
    'icon_type_audio.png',
    'AUDIO',
    `<path d="M10 15.5 V8.5 L16 7.5 V14" fill="none" stroke="${red}" stroke-width="1.4"/><circle cx="9" cy="15.5" r="1.6" fill="${red}"/><circle cx="15" cy="14" r="1.6" fill="${red}"/>`,
  ),
  fileType(
    'icon_type_pdf.png',
    'PDF',
    `<path d="M8 9 H16 M8 12 H16 M8 15 H13" stroke="${red}" stroke-width="1.4"/>`,
  ),
  {
    file: 'img_vip_play_anim.png',
    width: 240,
    height: 240,
    svg: `<circle cx="120" cy="120" r="118" fill="#FDECEC"/><circle cx="120" cy="120" r="100" fill="#2b2b2b"/>
      ${[92, 84, 76, 68].map((r) => `<circle cx="120" cy="120" r="${r}" fill="none" stroke="#444" stroke-width="1"/>`).join('')}`,
  },
  {
    file: 'img_vip_play_anim_logo.png',
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="60" r="60" fill="${red}"/><path d="M28 80 L48 56 L62 70 L92 38" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><circle cx="60" cy="60" r="6" fill="#fff"/>`,
  },
];
