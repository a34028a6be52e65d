import { startTransition, useEffect, useState } from 'react';

/** Rows drawn at once when a list first shows or is replaced: enough to fill a phone's screen. */
export const rowsAtOnce = 5;
/** Rows each later step of that first page adds. */
export const rowsPerStep = 5;

interface Reveal {
  /** The list's first row when the reveal began: another first row means a new list. */
  first: unknown;
  count: number;
  whole: boolean;
}

export interface RevealedRows {
  /** How many of the rows to draw now. */
  count: number;
  /** True while rows wait to be drawn: no next page is asked for meanwhile. */
  revealing: boolean;
}

const start = (first: unknown, length: number): Reveal => ({
  first,
  count: Math.min(rowsAtOnce, length),
  whole: length <= rowsAtOnce,
});

/**
 * How many rows of a list to draw. Rows are a good deal of work each, and React renders a
 * transition in slices between frames, where an update from the list's store renders in one go.
 * So a list's first page (its first load, a refresh) draws its first few rows at once and the rest
 * a few at a time, each step a transition, and the first rows never wait behind the last ones;
 * rows appended later (a load-more during a scroll) are drawn in one transition, which keeps the
 * scroll's frames coming while they are rendered and lays them out in one frame.
 */
export function useRevealedRows(rows: readonly unknown[]): RevealedRows {
  const first = rows.length > 0 ? rows[0] : undefined;
  const [reveal, setReveal] = useState<Reveal>(() => start(first, rows.length));
  let current = reveal;
  if (reveal.first !== first) {
    current = start(first, rows.length);
    setReveal(current);
  }
  const length = rows.length;
  const count = Math.min(current.count, length);
  // Pending rows hold the next page back too: the footer stands where they will go.
  const revealing = !current.whole || count < length;

  useEffect(() => {
    if (count >= length) return;
    startTransition(() => {
      setReveal((last) => {
        if (last.first !== first) return last;
        // Rows appended to a whole list come in one transition, the first page's a step at a time.
        const next = last.whole ? length : last.count + rowsPerStep;
        return { first, count: Math.min(next, length), whole: last.whole || next >= length };
      });
    });
  }, [count, first, length]);

  return { count, revealing };
}
