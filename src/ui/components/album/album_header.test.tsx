// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AlbumHeader, type AlbumHeaderFields } from './album_header';

interface Album {
  name: string;
  tags: string[];
  free: boolean;
  plays: number;
  episodes?: number;
}

/**
 * The picture and referral readers give undefined for any album, so the tests that render an album
 * also go through the header's fallback for a missing introduction.
 */
const fields: AlbumHeaderFields<Album> = {
  picture: () => undefined,
  title: (album) => album.name,
  labels: (album) => album.tags,
  lecturer: () => '讲师',
  referral: () => undefined,
  isFree: (album) => album.free,
  plays: { icon: 'assets/images/p.png', count: (album) => album.plays, testId: 'plays' },
  episodes: { icon: 'assets/images/e.png', count: (album) => album.episodes },
};

describe('AlbumHeader', () => {
  afterEach(cleanup);

  it.each([
    { free: true, subscribed: false, button: '免费订阅', plays: true },
    { free: true, subscribed: true, button: '已订阅', plays: true },
    { free: false, subscribed: false, button: undefined, plays: false },
  ])('free=$free subscribed=$subscribed', ({ free, subscribed, button, plays }) => {
    // The header cuts to two labels before it drops blanks: ['', '趋势', '短线'] becomes ['', '趋势'],
    // then ['趋势']. Filtering first would let '短线' in as well. The episodes field is left out,
    // which makes the count fall back to 0.
    const album = { name: '专辑', tags: ['', '趋势', '短线'], free, plays: 12 };
    render(<AlbumHeader album={album} fields={fields} subscribed={subscribed} onSubscribe={() => {}} />);
    // Only the first two labels count, and blank ones are dropped.
    expect(document.querySelector('.album-header-labels')?.textContent).toBe('趋势');
    expect(screen.getByText('0集')).toBeTruthy();
    expect(screen.queryByTestId('plays') !== null).toBe(plays);
    // A paid album has no button, so queryByRole gives null and the optional chain turns it into
    // undefined, matching the table's entry.
    expect(screen.queryByRole('button')?.textContent).toBe(button);
    expect(screen.getByText('暂无简介')).toBeTruthy();
  });

  it('draws nothing before the album arrives', () => {
    const { container } = render(
      <AlbumHeader album={undefined} fields={fields} subscribed={false} onSubscribe={() => {}} />,
    );
    expect(container.innerHTML).toBe('');
  });
});
