/** What a page's state view shows; the order is the index the views switch on. */
export enum PageState {
  loading = 0,
  empty = 1,
  /** The content shows. */
  hide = 2,
  error = 3,
}

export function pageStateText(state: PageState): string {
  return `PageState.${PageState[state]}`;
}
