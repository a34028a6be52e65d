// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { SystemUtils } from '@/common/utils/system_utils';

import { useLandscape } from './use_landscape';

function turn(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  act(() => void window.dispatchEvent(new Event('resize')));
}

function Layout() {
  return <span data-testid="layout">{useLandscape() ? 'landscape' : 'portrait'}</span>;
}
const layout = () => screen.getByTestId('layout').textContent;

afterEach(() => {
  cleanup();
  act(() => SystemUtils.exitFullScreen());
  turn(375, 667);
});

describe('useLandscape', () => {
  it('follows every full-screen change, also after full screen was left in a wide window', () => {
    turn(375, 667);
    render(<Layout />);
    act(() => SystemUtils.enterFullScreen());
    expect(layout()).toBe('landscape');
    // The phone turned while in full screen, then the browser's own exit left it.
    turn(844, 390);
    act(() => SystemUtils.exitFullScreen());
    turn(375, 667);
    expect(layout()).toBe('portrait');
    // No window resize follows where the browser cannot turn the screen: the app's flag alone decides.
    act(() => SystemUtils.enterFullScreen());
    expect(layout()).toBe('landscape');
  });
});
