/** The kinds of the more-results page ("type" of "/home/search/more"). */
export const SearchKind = { rooms: 0, lecturers: 1, circles: 2 } as const;

/** The text the search input must not be: empty, or the text "null". */
export function isBlankKeyword(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === '' || text === 'null';
}
