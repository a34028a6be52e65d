// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { useRevealedRows } from './use_revealed_rows';

afterEach(cleanup);

const rowsOf = (name: string, length: number) => Array.from({ length }, (_, i) => `${name}.${i}`);

/** Lets React finish every step it has scheduled. */
const settle = () => act(async () => {});

/** Records the count of every render that reached the screen, and whether the footer was paused. */
async function watch(initial: string[]) {
  const commits: [number, boolean][] = [];
  function Rows({ rows }: { rows: string[] }) {
    const { count, revealing } = useRevealedRows(rows);
    useEffect(() => void commits.push([count, revealing]));
    return (
      <ul>
        {rows.slice(0, count).map((row) => (
          <li key={row}>{row}</li>
        ))}
      </ul>
    );
  }
  const view = render(<Rows rows={initial} />);
  await settle();
  return {
    commits,
    drawn: () => view.container.querySelectorAll('li').length,
    show: async (rows: string[]) => {
      view.rerender(<Rows rows={rows} />);
      await settle();
    },
  };
}

describe('useRevealedRows', () => {
  it('draws a first page five rows first, then five more a step, pausing the footer until whole', async () => {
    const list = await watch(rowsOf('a', 12));
    expect(list.drawn()).toBe(12);
    expect(list.commits.map(([count]) => count)).toEqual([5, 10, 12]);
    expect(list.commits.map(([, revealing]) => revealing)).toEqual([true, true, false]);
  });

  it('draws rows appended later in one step, and a replaced list never shorter than it was', async () => {
    const first = rowsOf('a', 7);
    const list = await watch(first);
    list.commits.length = 0;
    await list.show([...first, ...rowsOf('b', 20)]);
    // The update that brings them keeps what is drawn; one transition then draws all twenty.
    expect(list.commits).toEqual([
      [7, true],
      [27, false],
    ]);

    // A refresh's new page is drawn whole at once: the reader may be far down the old one.
    list.commits.length = 0;
    await list.show(rowsOf('c', 30));
    expect(list.commits).toEqual([
      [27, true],
      [30, false],
    ]);
    list.commits.length = 0;
    await list.show(rowsOf('d', 9));
    expect(list.commits).toEqual([[9, false]]);
  });

  it('keeps every row drawn when rows go from the same list, the first one included', async () => {
    const rows = rowsOf('a', 12);
    const list = await watch(rows);
    rows.splice(0, 1);
    list.commits.length = 0;
    await list.show(rows);
    expect(list.commits).toEqual([[11, false]]);
    expect(list.drawn()).toBe(11);
  });

  it('steps through a first page that comes after an empty list', async () => {
    const list = await watch([]);
    list.commits.length = 0;
    await list.show(rowsOf('a', 8));
    expect(list.commits).toEqual([
      [5, true],
      [8, false],
    ]);
  });

  it('takes a short or empty list whole at once', async () => {
    for (const length of [0, 3, 5]) {
      const list = await watch(rowsOf('a', length));
      expect(list.commits).toEqual([[length, false]]);
      cleanup();
    }
  });
});
