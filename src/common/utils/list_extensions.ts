/** Emptiness tests and copies of lists that may be absent. */
export const ListExtensions = {
  isNullOrEmpty<T>(list: readonly T[] | null | undefined): boolean {
    return !list || list.length === 0;
  },

  notNullOrEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
    return !ListExtensions.isNullOrEmpty(list);
  },

  // Gives a new array each time, so callers may change the result freely.
  validate<T>(list: readonly T[] | null | undefined): T[] {
    return list ? [...list] : [];
  },

  forEachIndexed<T>(
    list: readonly T[] | null | undefined,
    action: (element: T, index: number) => void,
  ): void {
    // forEach fixes its length beforehand but reads elements live; the copy keeps removals or
    // replacements by the action from shifting the walk.
    [...(list ?? [])].forEach((element, index) => action(element, index));
  },
};
