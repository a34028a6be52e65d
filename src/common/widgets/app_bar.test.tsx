// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppBar } from './app_bar';

afterEach(cleanup);

describe('AppBar', () => {
  it.each([
    ['系统设置', ['系统设置']],
    ['', []],
  ])('title %j gives the headings %j', (title, headings) => {
    render(<AppBar title={title} />);
    expect(screen.queryAllByRole('heading').map((h) => h.textContent)).toEqual(headings);
  });
});
