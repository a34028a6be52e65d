// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { lazyWithRetry } from './lazy_with_retry';

afterEach(cleanup);

const Loaded = () => <p>loaded</p>;

describe('lazyWithRetry', () => {
  it('renders code that is already in at once, without showing the fallback', async () => {
    const Lazy = lazyWithRetry(() => Promise.resolve({ default: Loaded }));
    // Awaiting the preload sets `loaded`, so the wrapper draws the component itself instead of
    // going through `React.lazy`, which would suspend first.
    await Lazy.preload();
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Lazy />
      </Suspense>,
    );
    // A synchronous query: it finds the text only if the first render already had it.
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('fetches again after a failed load once asked to retry', async () => {
    let calls = 0;
    const Lazy = lazyWithRetry(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return { default: Loaded };
    });
    // The rejection also clears the pending promise, without which the next load would get the
    // same failure back.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    Lazy.retryLoad();
    // The async `act` lets the second import settle and the suspended content draw.
    await act(async () => {
      render(
        <Suspense fallback={<p>fallback</p>}>
          <Lazy />
        </Suspense>,
      );
    });
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
