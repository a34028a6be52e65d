// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { AppRoutes } from '@/common/application/route/app_routes';
import { CircleMessageModel } from '@/common/models/circle_message_models';
import { ToastUtil } from '@/common/utils/toast_util';

import { CircleMessageLogic } from '../circle_message_logic';
import { ItemCircleMessageWidget } from './item_circle_message_widget';

// Removes the rendered row from the document, which the screen queries search as a whole, and
// takes the spies off.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders one row with a real logic, while navigation and toasts are stubbed so that taps can be
 * read from their calls. The comment state request is not stubbed here, so a test that toggles
 * must do that itself.
 */
function show(json: Record<string, unknown>) {
  const logic = new CircleMessageLogic();
  const toPost = vi.spyOn(AppRoutes, 'toTrendsDetailPage').mockResolvedValue(undefined);
  const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  render(<ItemCircleMessageWidget row={CircleMessageModel.fromJson(json)} logic={logic} />);
  // The buttons of the news' kind; the card's own opener stands before them.
  const buttons = () =>
    screen
      .queryAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => text !== '查看动态');
  // buttons is a function that reads the document on each call, so it can be asked again after a
  // toggle.
  return { toPost, toast, buttons };
}

describe('a piece of circle news', () => {
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['an ordinary fan comment', { newsType: 1, commentState: 1 }, '粉丝评论', ['移入精选']],
    [
      'a featured one not answered',
      { newsType: 1, commentState: 2, isAnswer: 0 },
      '粉丝评论',
      ['取消精选', '回复'],
    ],
    [
      'a featured one answered',
      { newsType: 1, commentState: 2, isAnswer: 1 },
      '粉丝评论',
      ['取消精选', '已回复'],
    ],
    ['a deleted one', { newsType: 1, commentState: 0 }, '粉丝评论', ['已删除']],
    ['one of no state', { newsType: 1 }, '粉丝评论', []],
    ['a featured comment of the user', { newsType: 2 }, '移入精选', ['去查看']],
    ['a reply', { newsType: 3 }, '评论回复', ['去查看']],
    ['news of no kind', {}, '圈子消息', []],
  ])('shows %s with its title and buttons', (_case, json, title, buttons) => {
    const row = show(json);
    // The selector ties the match to the title element, since 移入精选 is the title of kind 2 but a
    // button of kind 1.
    expect(screen.getByText(title, { selector: '.circle-news-title' })).toBeTruthy();
    expect(row.buttons()).toEqual(buttons);
  });

  it('boxes the post text only when there is one, and opens the post from the card', () => {
    // An empty post text counts like a missing one, so no quote box is drawn.
    const { toPost } = show({ newsType: 1, commentState: 1, dynamicId: 90015, dynamicContentText: '' });
    expect(document.querySelector('.circle-news-quote')).toBeNull();
    // The title has no handler of its own; the click bubbles up to the card.
    fireEvent.click(screen.getByText('粉丝评论'));
    expect(toPost).toHaveBeenCalledWith(90015);
  });

  it('opens post 0 from news of no kind', () => {
    const { toPost } = show({});
    fireEvent.click(screen.getByText('圈子消息'));
    // Without a dynamicId, openPost falls back to 0.
    expect(toPost).toHaveBeenCalledWith(0);
  });

  it('switches its buttons after a toggle the server took, and keeps them after one it refused', async () => {
    const call = vi.spyOn(CircleDomainApi, 'commentState').mockResolvedValueOnce(null);
    const row = show({ newsType: 1, commentState: 2, isAnswer: 0, commentId: 5 });
    // The async act waits for the request and the redraw it causes; the buttons read before that
    // would still be the old ones.
    await act(async () => fireEvent.click(screen.getByText('取消精选')));
    expect(row.buttons()).toEqual(['移入精选']);
    // The tap on the button must not reach the card, which would open the post.
    expect(row.toPost).not.toHaveBeenCalled();

    // The row is now at state 1, so its button asks for state 2. The refusal leaves the record,
    // and so the button, unchanged.
    call.mockRejectedValueOnce(new Error('down'));
    await act(async () => fireEvent.click(screen.getByText('移入精选')));
    expect(row.buttons()).toEqual(['移入精选']);
    expect(row.toast).toHaveBeenCalled();
  });

  it('toasts "已回复" for an answered comment rather than opening the post', () => {
    const { toast, toPost } = show({ newsType: 1, commentState: 2, isAnswer: 1 });
    // Grey is only a style: the button still takes taps.
    fireEvent.click(screen.getByText('已回复'));
    expect(toast).toHaveBeenCalledWith('已回复');
    expect(toPost).not.toHaveBeenCalled();
  });
});
