/** The hot section's tiles: the first three of each list that holds at least three. */
export function hotAlbumTiles<T>(hot: readonly T[] | undefined, marvellous: readonly T[] | undefined): T[] {
  const firstThree = (list: readonly T[] | undefined) => (list && list.length >= 3 ? list.slice(0, 3) : []);
  return [...firstThree(hot), ...firstThree(marvellous)];
}
