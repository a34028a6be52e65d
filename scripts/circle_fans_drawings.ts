/** Drawings of the circle managers' fan pages and the mass message. */
const red = '#F15353';

/**
 * Has the same fields as the renderer's own drawing type, so this list can be spread into the
 * others without an import.
 */
export interface FansDrawing {
  /**
   * Folder under public/assets; an entry that leaves it out, as the ones below do, lands in
   * images.
   */
  dir?: string;
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * The half-pixel inset of the photo tile's rectangle keeps its 1-wide border wholly inside the 80
 * by 80 picture: 0.5 + 79 + 0.5.
 */
export const circleFansDrawings: FansDrawing[] = [
  {
    file: 'icon_circle_fans_action.png',
    width: 18,
    height: 18,
    svg: `<rect x="2" y="3" width="14" height="12" rx="2" fill="none" stroke="${red}" stroke-width="1.6"/><path d="M5 11 L8 8 L10 10 L13 6" fill="none" stroke="${red}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'icon_cancel_select_img.png',
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="9" fill="#000" opacity="0.55"/><path d="M6 6 L12 12 M12 6 L6 12" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    file: 'img_add_photo.png',
    width: 80,
    height: 80,
    svg: `<rect x="0.5" y="0.5" width="79" height="79" rx="4" fill="#F7F7F7" stroke="#DDDDDD"/><path d="M40 26 V54 M26 40 H54" stroke="#BBBBBB" stroke-width="3" stroke-linecap="round"/>`,
  },
];
