/** The route's arguments: the picture addresses and the one shown first. */
export function readPhotoArguments(args: unknown): { images: string[]; index: number } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const images = Array.isArray(map.images)
    ? map.images.filter((item): item is string => typeof item === 'string')
    : [];
  const raw = typeof map.index === 'number' && Number.isInteger(map.index) ? map.index : 0;
  const index = images.length === 0 ? 0 : Math.min(Math.max(raw, 0), images.length - 1);
  return { images, index };
}
