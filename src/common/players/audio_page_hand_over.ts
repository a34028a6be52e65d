/** The open audio page, so navigation can tell it to release its audio instead of handing it over. */
export const audioPageHandOver: { current: { clearHandOver(): void } | undefined } = { current: undefined };
