// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
import { HomeAdModel } from '@/common/models/home_ad_models';

import { MainState } from '../main_state';
import { HomeAdWidget } from './home_ad_widget';
import { MainTabBar } from './main_tab_bar';

// Removes the rendered trees, the parseCmd spy, the fake timers and the stubbed matchMedia, which
// would otherwise reach into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the bottom bar', () => {
  it('marks the selected tab and dots "圈子" while a circle has news', () => {
    const state = new MainState();
    const onTap = vi.fn();
    render(<MainTabBar state={state} onTap={onTap} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '首页',
      '课堂',
      '动态',
      '圈子',
      '我的',
    ]);
    // The query form returns null when nothing matches, whereas the get form would throw before
    // the assertion.
    expect(screen.queryByLabelText('圈子有新动态')).toBeNull();
    // The observer renders again after these writes, and act makes sure that has happened before
    // the queries below.
    act(() => {
      state.hasCircleNews = true;
      state.currentIndex = 3;
    });
    // This call is itself the assertion, as it throws when the label is missing.
    screen.getByLabelText('圈子有新动态');
    expect(screen.getByRole('tab', { name: /圈子/ }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(onTap).toHaveBeenCalledWith(4);
  });
});

describe('the advert sheet', () => {
  const advert = (n: number) =>
    HomeAdModel.fromJson({ img: `ad${n}.png`, act_type: `tovrin://ad${n}`, title: `广告${n}` });

  it('one advert has one dot; a tap runs its link and leaves the sheet open; the close button closes', () => {
    // With the parser's method replaced, the tap records its link without running it.
    const parse = vi.spyOn(AppCmdParser.prototype, 'parseCmd').mockReturnValue(true);
    const close = vi.fn();
    const { container } = render(<HomeAdWidget adList={[advert(1)]} close={close} />);
    expect(container.querySelectorAll('.home-ad-dot')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '广告1' }));
    expect(parse).toHaveBeenCalledWith('tovrin://ad1');
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭广告' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('several adverts show a dot each', () => {
    const { container } = render(<HomeAdWidget adList={[advert(1), advert(2)]} close={() => undefined} />);
    expect(container.querySelectorAll('.home-ad-dot')).toHaveLength(2);
  });

  // Each pair holds the reduced-motion setting and the zero-based advert expected after the wait.
  // Autoplay moves from 0 to 1, while reduced motion keeps 0.
  it.each([
    [false, 1],
    [true, 0],
  ])('with reduced motion %s shows advert %i after 3 s', (reduce, shown) => {
    vi.useFakeTimers();
    // Only the reduced-motion query can match, so another media query still answers false.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    const { container } = render(<HomeAdWidget adList={[advert(1), advert(2)]} close={() => undefined} />);
    // Without a current dot this gives -1, so a missing marker cannot pass for the first advert.
    const current = () =>
      Array.from(container.querySelectorAll('.home-ad-dot')).findIndex((dot) =>
        dot.classList.contains('current'),
      );
    expect(current()).toBe(0);
    // 3100 ms passes one autoplay interval of 3000 ms but stays well short of a second one at 6000
    // ms.
    act(() => void vi.advanceTimersByTime(3100));
    expect(current()).toBe(shown);
  });
});
