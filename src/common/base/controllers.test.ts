/*
 * Checks the base classes that page controllers build on: how flags choose a page state, when held
 * subscriptions end, and when login changes are heard. The first two groups call the controllers
 * directly, while the login group goes through `Get`, whose registration and deletion run the
 * start and close hooks. Login events travel over the shared event bus and are flushed before the
 * results are read.
 */
import { describe, expect, it } from 'vitest';

import { eventBus } from '@/common/event/event_bus';
import { LoginEvent } from '@/common/event/events';
import { flushEvents } from '@/test/app_harness';

import { BaseGetController, type PageStateFlags } from './base_get_controller';
import { BaseState } from './base_state';
import { BaseViewModel } from './base_view_model';
import { Get } from './get_container';
import { PageState, pageStateText } from './page_state';

describe('changePageState', () => {
  const cases: { flags: PageStateFlags; expected: PageState }[] = [
    { flags: {}, expected: PageState.error },
    { flags: { isLoading: true, isError: true }, expected: PageState.loading },
    { flags: { isEmpty: true, isError: true }, expected: PageState.empty },
    { flags: { isHide: true, isError: true }, expected: PageState.hide },
    { flags: { isError: true }, expected: PageState.error },
    { flags: { isEmpty: true, isHide: true }, expected: PageState.empty },
  ];

  it.each(cases)('$flags gives %s', ({ flags, expected }) => {
    const state = new BaseState();
    // Starting from error instead of the default loading lets the row without flags show that the
    // state is left alone, and the loading row that it really changes.
    state.pageState = PageState.error;
    new BaseGetController().changePageState(state, flags);
    expect(pageStateText(state.pageState)).toBe(pageStateText(expected));
  });

  it('starts a state holder at loading with the paging defaults', () => {
    const state = new BaseState();
    expect([state.pageState, state.pageNum, state.pageSize, state.noMore]).toEqual([
      PageState.loading,
      1,
      20,
      true,
    ]);
    expect(pageStateText(PageState.hide)).toBe('PageState.hide');
  });
});

describe('untilClosed', () => {
  class Page extends BaseGetController {
    /**
     * `untilClosed` is protected, so the subclass opens it to the test.
     */
    hold(end: () => void): void {
      this.untilClosed(end);
    }
  }

  it('ends each subscription once, at the close, or at once on a page already closed', () => {
    const page = new Page();
    const ended: string[] = [];
    page.hold(() => ended.push('a'));
    page.hold(() => ended.push('b'));
    expect(ended).toEqual([]);
    page.onClose();
    // The first close emptied the list of endings, so a second one finds nothing to run and `a`
    // and `b` appear once.
    page.onClose();
    page.hold(() => ended.push('late'));
    expect(ended).toEqual(['a', 'b', 'late']);
  });
});

describe('BaseViewModel', () => {
  class Page extends BaseViewModel {
    readonly heard: boolean[] = [];
    override tokenRefresh(isLogin: boolean): void {
      this.heard.push(isLogin);
    }
  }

  it('hears login changes only between its start and close hooks', async () => {
    const page = new Page();
    eventBus.fire(new LoginEvent(true));
    Get.put(page);
    eventBus.fire(new LoginEvent(true));
    eventBus.fire(new LoginEvent(false));
    // Flushing before the deletion lets both events arrive while the page is still subscribed; the
    // event fired after it must add nothing to `heard`.
    await flushEvents();
    Get.deleteInstance(page);
    eventBus.fire(new LoginEvent(true));
    await flushEvents();
    expect(page.heard).toEqual([true, false]);
    expect(page.isClosed).toBe(true);
  });
});
