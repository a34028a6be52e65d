// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { TabStrip } from './tab_strip';

describe('TabStrip', () => {
  it('marks the selected tab and reports taps by index', () => {
    const onSelect = vi.fn();
    render(<TabStrip tabs={['动态', { label: '聊天', dot: true }]} selectedIndex={0} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('聊天'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
