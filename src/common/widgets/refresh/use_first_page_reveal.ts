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

export interface FirstPageReveal {
  /** How many of the rows to draw now. */
  count: number;
  /** True while the first page is still being drawn a few rows at a time. */
  revealing: boolean;
}

const start = (first: unknown, length: number): Reveal => ({
  first,
  count: Math.min(rowsAtOnce, length),
  whole: length <= rowsAtOnce,
});

/**
 * How many rows of a list to draw. A list's first page (its first load, a refresh) comes with
 * many rows at once, each a good deal of work: its first few are drawn at once, the rest a few at
 * a time in transitions, which React renders in slices between frames, so the page's first rows
 * never wait behind its last ones. Rows appended later are drawn at once, as they come.
 */
export function useFirstPageReveal(rows: readonly unknown[]): FirstPageReveal {
  const first = rows.length > 0 ? rows[0] : undefined;
  const [reveal, setReveal] = useState<Reveal>(() => start(first, rows.length));
  let current = reveal;
  if (reveal.first !== first) {
    current = start(first, rows.length);
    setReveal(current);
  }
  const length = rows.length;
  const count = current.whole ? length : Math.min(current.count, length);
  const revealing = !current.whole;

  useEffect(() => {
    if (!revealing) return;
    startTransition(() => {
      setReveal((last) => {
        if (last.first !== first || last.whole) return last;
        const next = last.count + rowsPerStep;
        return { first, count: next, whole: next >= length };
      });
    });
  }, [revealing, count, first, length]);

  return { count, revealing };
}
