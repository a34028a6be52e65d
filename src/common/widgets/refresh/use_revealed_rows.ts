import { startTransition, useEffect, useState } from 'react';

/** Rows drawn at once when a list first shows: enough to fill a phone's screen. */
export const rowsAtOnce = 5;
/** Rows each later step of that first page adds. */
export const rowsPerStep = 5;

interface Reveal {
  /** The array the count was set for: a list's controller puts a new one in place for a new page 1. */
  list: readonly unknown[];
  count: number;
  /** Growing a step at a time (the first page after nothing was drawn), not in one go. */
  stepwise: boolean;
}

export interface RevealedRows {
  /** How many of the rows to draw now. */
  count: number;
  /** True while rows wait to be drawn: no next page is asked for meanwhile. */
  revealing: boolean;
}

/**
 * The count for a new array of rows. Never fewer than were drawn: a replaced list (a refresh, a
 * rebuilt copy) keeps what the reader may have scrolled to.
 */
const revealFor = (list: readonly unknown[], drawnBefore: number): Reveal => {
  const count = Math.min(list.length, Math.max(rowsAtOnce, drawnBefore));
  return { list, count, stepwise: drawnBefore === 0 && count < list.length };
};

/**
 * How many rows of a list to draw. Rows are a good deal of work each, and React renders a
 * transition in slices between frames, where an update from the list's store renders in one go.
 * So a list's first page, after nothing was drawn, shows its first few rows at once and the rest
 * a few at a time, each step a transition, and its first rows never wait behind its last ones;
 * rows that come later (a load-more during a scroll) are drawn in one transition, which keeps the
 * scroll's frames coming while they are rendered and lays them out in one frame.
 */
export function useRevealedRows(rows: readonly unknown[]): RevealedRows {
  const [reveal, setReveal] = useState<Reveal>(() => revealFor(rows, 0));
  let current = reveal;
  if (reveal.list !== rows) {
    current = revealFor(rows, Math.min(reveal.count, reveal.list.length));
    setReveal(current);
  }
  const length = rows.length;
  const count = Math.min(current.count, length);

  useEffect(() => {
    if (count >= length) return;
    startTransition(() => {
      setReveal((last) => {
        if (last.list !== rows) return last;
        const next = Math.min(last.stepwise ? last.count + rowsPerStep : length, length);
        return { list: rows, count: next, stepwise: last.stepwise && next < length };
      });
    });
  }, [rows, count, length]);

  return { count, revealing: count < length };
}
