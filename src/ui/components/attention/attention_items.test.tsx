// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Nav } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { eventBus } from '@/common/event/event_bus';
import { MainClassTabEvent, MainTabEvent } from '@/common/event/events';
import { LecturerInfoModel } from '@/common/models/lecturer_models';

import { ItemEmptyAttentionWidget, ItemEmptyCollectionWidget } from './item_empty_widgets';
import { ItemUserAttentionWidget } from './item_user_attention_widget';

// The spies sit on objects shared by the tests, such as Nav and eventBus, so they are restored
// each time; otherwise a mocked call would stay mocked in the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the followed-lecturer row', () => {
  // 12860 is 1.286 ten-thousands, shown rounded as 1.3w, while 5 stays as it is and a missing
  // count reads as 0.
  it.each([
    { title: '首席投资顾问', count: 12860, label: true, fans: '1.3w 粉丝' },
    { title: 'null', count: undefined, label: false, fans: '0 粉丝' },
    { title: undefined, count: 5, label: false, fans: '5 粉丝' },
  ])('title $title shows a label: $label', ({ title, count, label, fans }) => {
    render(
      <ItemUserAttentionWidget
        lecturer={LecturerInfoModel.fromJson({ name: '陈启航', title, attentionCount: count })}
      />,
    );
    expect(screen.queryByText('首席投资顾问') !== null).toBe(label);
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.getByText(fans)).toBeTruthy();
  });

  it('opens the lecturer on the first tab, with 0 for a lecturer without an id', () => {
    // The mocked return value keeps the click from really navigating, so only the arguments are
    // checked.
    const open = vi.spyOn(RouteHelpers, 'toLectureInfoPage').mockReturnValue(undefined);
    render(<ItemUserAttentionWidget lecturer={LecturerInfoModel.fromJson({ name: '无编号' })} />);
    fireEvent.click(screen.getByTestId('user-attention-row'));
    expect(open).toHaveBeenCalledWith(0, { tabIndex: 0 });
  });
});

describe('the list placeholders', () => {
  it('"去发现牛人" opens the lecturer list above the page', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<ItemEmptyAttentionWidget />);
    expect(screen.getByText('暂无关注内容')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去发现牛人' }));
    expect(toNamed).toHaveBeenCalledWith('/lecture/more');
  });

  it('"去查看" selects the classroom, then its live rooms, then closes the page', () => {
    // Both spies write to this one list, so the final comparison also proves the order between the
    // events and the back call, which separate call checks on each spy would not show.
    const order: string[] = [];
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      if (event instanceof MainTabEvent) order.push(`main ${event.index}`);
      if (event instanceof MainClassTabEvent) order.push(`class ${event.index}`);
    });
    vi.spyOn(Nav, 'back').mockImplementation(() => order.push('back'));
    render(<ItemEmptyCollectionWidget />);
    fireEvent.click(screen.getByRole('button', { name: '去查看' }));
    expect(order).toEqual(['main 1', 'class 0', 'back']);
  });
});
