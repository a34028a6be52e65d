// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { TabStrip } from './tab_strip';

/**
 * React writes the boolean aria-selected as text, so the flags compare as 'true' and 'false', in
 * tab order.
 */
const selectedFlags = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));

describe('TabStrip', () => {
  afterEach(cleanup);

  it('marks the selected tab and reports taps by index', () => {
    const onSelect = vi.fn();
    // Mixes a plain string with an object tab, since the strip accepts both and turns the string
    // into an object with the text as label and key.
    render(<TabStrip tabs={['动态', { label: '聊天', dot: true }]} selectedIndex={0} onSelect={onSelect} />);
    expect(selectedFlags()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('聊天'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('keeps only the row’s own classes when plain, and draws a given indicator in the selected tab', () => {
    render(
      <TabStrip
        plain
        as="nav"
        tabs={['音频', '视频']}
        selectedIndex={1}
        onSelect={() => {}}
        className="row"
        tabClassName="item"
        selectedTabClassName="item-on"
        ariaLabel="分类"
        indicator={<i data-testid="bar" />}
      />,
    );
    const row = screen.getByRole('tablist', { name: '分类' });
    expect(row.tagName).toBe('NAV');
    expect(row.className).toBe('row');
    // Even a plain strip adds 'selected' to the chosen tab; only the strip's own tab-strip classes
    // are dropped. The order is tabClassName, 'selected', then selectedTabClassName.
    expect(screen.getAllByRole('tab').map((tab) => tab.className)).toEqual(['item', 'item selected item-on']);
    // The indicator is given once but could be drawn per tab, so the count is checked as well as
    // the place.
    expect(screen.getAllByTestId('bar')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '视频' }).contains(screen.getByTestId('bar'))).toBe(true);
  });

  // The rule replaces the comparison with selectedIndex: indexes 0 and 2 pass and 1 does not,
  // though selectedIndex is 0. Two tabs share the label 'a' without clashing, because object tabs
  // without a key are keyed by index.
  it('draws custom content, names icon tabs, and lets a rule pick several selected tabs', () => {
    render(
      <TabStrip
        tabs={[
          { label: 'a', ariaLabel: '活动' },
          { label: 'b', ariaLabel: '榜单' },
          { label: 'a', ariaLabel: '规则' },
        ]}
        selectedIndex={0}
        isSelected={(index) => index !== 1}
        onSelect={() => {}}
        underline={false}
        renderTab={(tab, selected) => <img alt="" data-on={selected} src={`/${String(tab.label)}.png`} />}
      />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      '活动',
      '榜单',
      '规则',
    ]);
    expect(selectedFlags()).toEqual(['true', 'false', 'true']);
    // With underline off and no indicator given, the selected tabs get no bar at all.
    expect(document.querySelector('.tab-strip-underline')).toBeNull();
  });

  it('redraws a custom tab when the state it reads changes', () => {
    // Kept outside React and not passed as a prop, so only MobX tracking can cause the redraw;
    // renderTab reads it while the observer strip renders.
    const unread = observable.box(false);
    render(
      <TabStrip
        tabs={['公聊', '私聊']}
        selectedIndex={0}
        onSelect={() => {}}
        renderTab={(tab, _selected, index) => (
          <>
            {tab.label}
            {index === 1 && unread.get() && <i data-testid="badge" />}
          </>
        )}
      />,
    );
    expect(screen.queryByTestId('badge')).toBeNull();
    // The action makes the change in MobX, and act flushes the resulting render before the next
    // query.
    act(() => runInAction(() => unread.set(true)));
    expect(screen.getByTestId('badge')).toBeTruthy();
  });
});
