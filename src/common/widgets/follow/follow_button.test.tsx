// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { Nav } from '@/common/application/route/nav';
import { eventBus } from '@/common/event/event_bus';
import { AttentionChangeEvent } from '@/common/event/events';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import {
  ApiException,
  TransportException,
  type TransportRequest,
} from '@/common/network/transport_exception';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { flushEvents, startApp } from '@/test/app_harness';

import { FollowButton } from './follow_button';

// Drives the follow button with simulated clicks while spies stand in for the server calls and the
// event bus and toast store stay live. A test starts the app, sets what the call will answer,
// renders, taps, then reads the toast, label, callback and bus. Any login must settle before the
// tap, because the button checks the login state at that moment. Spies are restored after a test,
// so one test's answers do not reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Subscribes only after the login has settled, so events fired by the login itself are not
 * counted. The returned array is live: it keeps filling after this resolves.
 */
async function loggedIn() {
  const { userManager } = await startApp();
  userManager.userLogin(LoginRegisterModel.fromJson({ qzId: '7' }));
  await flushEvents();
  const events: AttentionChangeEvent[] = [];
  eventBus.on(AttentionChangeEvent, (e) => events.push(e));
  return events;
}

// A coded reply arrives as the transport wraps it: two levels down.
function refusal(code: number, message = '') {
  const request = {} as TransportRequest;
  const coded = new TransportException('unknown', request, undefined, new ApiException(code, message));
  return new TransportException('unknown', request, undefined, coded);
}

/**
 * The first flush lets the mocked reply settle inside act, so its state change is rendered; the
 * second picks up work queued by that render.
 */
async function tap() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button'));
    await flushEvents();
  });
  await act(flushEvents);
}

describe('FollowButton', () => {
  // State 1 starts as followed, so its tap calls unfollow and settles on the opposite value,
  // false.
  it.each([
    ['a follow', 0, 'follow', '关注成功', '已关注', true],
    ['an unfollow', 1, 'unfollow', '已取消关注', '关注', false],
  ] as const)(
    '%s: toast, new label, the event, then the callback',
    async (_n, state, call, toast, label, now) => {
      const events = await loggedIn();
      const api = vi.spyOn(ApDomainApi, call).mockResolvedValue(true);
      // No replacement is given, so the bus still delivers while the spy records the call order.
      const fired = vi.spyOn(eventBus, 'fire');
      const onChanged = vi.fn();
      render(<FollowButton followState={state} lecturerId={880101} onChanged={onChanged} />);
      await tap();
      expect(api).toHaveBeenCalledWith(880101);
      expect(overlayStore.toast?.text).toBe(toast);
      expect(screen.getByRole('button').textContent).toBe(label);
      expect(onChanged).toHaveBeenCalledWith(now);
      expect(fired.mock.invocationCallOrder[0]).toBeLessThan(onChanged.mock.invocationCallOrder[0]);
      await flushEvents();
      expect(events).toHaveLength(1);
    },
  );

  // With state 1 and code 1001 the unfollow was refused because nothing was followed: the button
  // settles on false, but without the announcing step, so the bus stays quiet.
  it.each([
    ['1001 turns it unfollowed', 1, 'unfollow', 1001, '已取消关注', '关注', false],
    ['1002 turns it followed', 0, 'follow', 1002, '关注成功', '已关注', true],
  ] as const)('code %s, without the event', async (_n, state, call, code, toast, label, now) => {
    const events = await loggedIn();
    vi.spyOn(ApDomainApi, call).mockRejectedValue(refusal(code));
    const onChanged = vi.fn();
    render(<FollowButton followState={state} lecturerId={1} onChanged={onChanged} />);
    await tap();
    expect(overlayStore.toast?.text).toBe(toast);
    expect(screen.getByRole('button').textContent).toBe(label);
    expect(onChanged).toHaveBeenCalledWith(now);
    // Flushing first gives a late event the chance to arrive; otherwise a count of zero would
    // prove little.
    await flushEvents();
    expect(events).toHaveLength(0);
  });

  it('shows any other refusal and keeps its state', async () => {
    await loggedIn();
    vi.spyOn(ApDomainApi, 'follow').mockRejectedValue(refusal(1000, '讲师不存在'));
    // Only 1 counts as followed, so 2 starts as not followed and the tap asks to follow. Code 1000
    // matches neither special case, which leaves the message as the toast.
    render(<FollowButton followState={2} lecturerId={1} />);
    await tap();
    expect(overlayStore.toast?.text).toBe('讲师不存在');
    expect(screen.getByRole('button').textContent).toBe('关注');
  });

  it('sends one request while one is in flight', async () => {
    await loggedIn();
    // Replaced by the promise's resolver once the request is made, so the test decides when the
    // reply arrives.
    let answer: (value: boolean) => void = () => undefined;
    const follow = vi.spyOn(ApDomainApi, 'follow').mockImplementation(() => new Promise((r) => (answer = r)));
    render(<FollowButton followState={0} lecturerId={1} />);
    await tap();
    await tap();
    expect(follow).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(screen.getByRole('button').textContent).toBe('已关注');
  });

  it('changes nothing when the reply comes after the button is gone', async () => {
    await loggedIn();
    let answer: (value: boolean) => void = () => undefined;
    vi.spyOn(ApDomainApi, 'follow').mockImplementation(() => new Promise((r) => (answer = r)));
    const onChanged = vi.fn();
    const view = render(<FollowButton followState={0} lecturerId={1} onChanged={onChanged} />);
    await tap();
    // Unmounting clears the button's mounted flag, and the success handler then returns before the
    // toast and the callback.
    view.unmount();
    await act(async () => answer(true));
    expect(onChanged).not.toHaveBeenCalled();
    expect(overlayStore.toast).toBeUndefined();
  });

  it('sends a visitor to log in and nothing to the server', async () => {
    await startApp();
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const follow = vi.spyOn(ApDomainApi, 'follow');
    render(<FollowButton followState={0} lecturerId={1} />);
    await tap();
    expect(follow).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/loginAndRegister');
  });
});
