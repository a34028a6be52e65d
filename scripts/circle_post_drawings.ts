/*
 * Holds the SVG source of the empty-circle picture, a speech bubble with three dots above a flat
 * shadow, as a list that the drawing script merges with its other lists and renders to PNG.
 */
import type { ShellDrawing } from './shell_drawings';

/**
 * Colours the bubble's outline, its tail and the dots; the pale fill is written out separately.
 */
const red = '#F15353';

/** Pictures of a post's detail and its featured comments. */
export const circlePostDrawings: ShellDrawing[] = [
  {
    file: 'img_empty_circle.png',
    width: 270,
    height: 180,
    svg: `<ellipse cx="135" cy="160" rx="90" ry="9" fill="#F4F4F4"/>
      <rect x="70" y="40" width="130" height="86" rx="14" fill="#FDECEC" stroke="${red}" stroke-width="4"/>
      <path d="M104 126 L96 148 L126 126" fill="#FDECEC" stroke="${red}" stroke-width="4" stroke-linejoin="round"/>
      <circle cx="108" cy="83" r="7" fill="${red}"/>
      <circle cx="135" cy="83" r="7" fill="${red}"/>
      <circle cx="162" cy="83" r="7" fill="${red}"/>`,
  },
];
