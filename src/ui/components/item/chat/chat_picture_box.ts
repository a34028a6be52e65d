export interface BoxSize {
  width: number;
  height: number;
}

/** A chat picture's box: its own size, held between 25 % and 60 % of the screen's width and 25 % and 33 % of its height. */
export function chatPictureBox(picture: BoxSize | undefined, screen: BoxSize): BoxSize {
  const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  const minWidth = screen.width * 0.25;
  const minHeight = screen.height * 0.25;
  // Until the picture has loaded, the smallest box holds its place.
  if (!picture) return { width: minWidth, height: minHeight };
  return {
    width: clamp(picture.width, minWidth, screen.width * 0.6),
    height: clamp(picture.height, minHeight, screen.height * 0.33),
  };
}
