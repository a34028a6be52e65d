// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { TabStrip } from './tab_strip';

afterEach(cleanup);

describe('TabStrip', () => {
  it('marks the selected tab and reports taps by index', () => {
    const onSelect = vi.fn();
    render(<TabStrip tabs={['动态', { label: '聊天', dot: true }]} selectedIndex={0} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('聊天'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('with selectsSameLabel marks every tab that repeats the selected label', () => {
    const tabs = ['A股', '期货', 'A股'].map((label, i) => ({ label, key: `${i}` }));
    render(<TabStrip tabs={tabs} selectedIndex={2} selectsSameLabel onSelect={() => undefined} />);
    const marks = screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));
    expect(marks).toEqual(['true', 'false', 'true']);
  });
});
