// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { PagedListController, type PageReply } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';

import { PagedListView } from './paged_list_view';

// Drives the view with a real controller while the test plays the server. A test renders the list,
// calls `initDate` to ask for page 1, settles the waiting request through `answer`, then checks
// the text on screen and the page numbers in `asked`. The order matters, since an answer given
// before any request is dropped. The load-more tests also patch `offsetParent`, so that the footer
// asks for pages by itself.
afterEach(cleanup);

/** Rows "row p.i"; each request waits for the test to answer it. */
class RowsLogic extends PagedListController<string> {
  readonly asked: number[] = [];
  private answers: ((rows: string[] | PageReply<string> | Error) => void)[] = [];

  constructor() {
    // With 2 here, a page of two rows leaves more to load and a page of one row ends the list; the
    // tests choose their answers by this.
    super(new PagedListState<string>(2));
  }

  protected fetchPage(pageNum: number): Promise<readonly string[] | PageReply<string>> {
    this.asked.push(pageNum);
    return new Promise((resolve, reject) => {
      // The settling function is kept, not called, so the load stays open and its loading state
      // can be checked. An `Error` rejects the request, anything else resolves it.
      this.answers.push((rows) => (rows instanceof Error ? reject(rows) : resolve(rows)));
    });
  }

  /**
   * Settles the oldest waiting request. The first three microtask turns let a load just started
   * reach `fetchPage`; the last three let the controller take in the result while `act` still
   * collects the renders. With no request waiting it does nothing.
   */
  async answer(rows: string[] | PageReply<string> | Error): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 3; i++) await Promise.resolve();
      this.answers.shift()?.(rows);
      for (let i = 0; i < 3; i++) await Promise.resolve();
    });
  }
}

function show(logic: RowsLogic, emptyText?: string) {
  render(
    <div style={{ height: 600 }}>
      <PagedListView list={logic} renderRow={(row) => <p>{row}</p>} emptyText={emptyText} />
    </div>,
  );
}

describe('PagedListView', () => {
  it('shows loading, then the rows of the first page', async () => {
    const logic = new RowsLogic();
    show(logic);
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // load that only `answer` can end.
    act(() => void logic.initDate());
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await logic.answer(['row 1.0', 'row 1.1']);
    expect(screen.getByText('row 1.1')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
  });

  it.each([
    [undefined, '暂无数据'],
    ['还没有关注的讲师', '还没有关注的讲师'],
  ])('an empty first page shows the empty text (given %s)', async (given, shown) => {
    const logic = new RowsLogic();
    show(logic, given);
    act(() => void logic.initDate());
    await logic.answer([]);
    expect(screen.getByText(shown)).toBeTruthy();
    // The empty view offers no pull-down.
    expect(screen.getByTestId('state-empty').closest('.adm-pull-to-refresh')).toBeNull();
  });

  it('a failed first load shows the error view; a tap anywhere on it loads page 1 again', async () => {
    const logic = new RowsLogic();
    show(logic);
    act(() => void logic.initDate());
    await logic.answer(new Error('offline'));
    expect(screen.getByText('加载失败,请检查您的网络设置')).toBeTruthy();
    fireEvent.click(screen.getByTestId('state-error'));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await logic.answer(['row 1.0']);
    expect(screen.getByText('row 1.0')).toBeTruthy();
    // The second 1 is the request made by the tap.
    expect(logic.asked).toEqual([1, 1]);
  });

  it('ends a list whose last page was short with "没有更多"', async () => {
    const logic = new RowsLogic();
    show(logic);
    act(() => void logic.initDate());
    await logic.answer(['row 1.0']);
    expect(screen.getByText('没有更多')).toBeTruthy();
  });
});

describe('PagedListView rows', () => {
  it('a record the server sent twice is two rows, and both go when it is removed', async () => {
    const logic = new RowsLogic();
    render(
      <div style={{ height: 600 }}>
        <PagedListView list={logic} renderRow={(row) => <p>{row}</p>} rowKey={(row) => row} />
      </div>,
    );
    act(() => void logic.initDate());
    await logic.answer(['a', 'b']);
    // The rows go straight into the state, as a second page that repeats "b" would. The keys
    // become a, b, b#1, c, so React can tell the two b rows apart and drop both below.
    act(() => logic.state.dataList.push('b', 'c'));
    const rows = () => screen.getAllByText(/^[abc]$/).map((row) => row.textContent);
    expect(rows()).toEqual(['a', 'b', 'b', 'c']);
    act(() => (logic.state.dataList = logic.state.dataList.filter((row) => row !== 'b')));
    expect(rows()).toEqual(['a', 'c']);
  });
});

describe('PagedListView load-more', () => {
  // happy-dom lays nothing out: let the footer count as on screen, as it is under a short list.
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      // Any element with a parent now has a non-null `offsetParent`.
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetParent', original);
  });

  // Real time passes inside `act`, so the footer's own timers can fire and their renders are done
  // before the next check.
  const wait = (ms: number) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

  it('keeps its footer spinning until the controller ends the load; a failed one offers "加载失败", whose tap asks the same page', async () => {
    const logic = new RowsLogic();
    show(logic);
    act(() => void logic.initDate());
    await logic.answer(['row 1.0', 'row 1.1']);
    await wait(150);
    expect(logic.asked).toEqual([1, 2]);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await logic.answer(new Error('offline'));
    fireEvent.click(await screen.findByRole('button', { name: '加载失败' }));
    await wait(0);
    // The retry asks for page 2 again, not page 3: a failed load does not move the page on. Its
    // one-row answer then ends the list, so `asked` stays at three entries.
    expect(logic.asked).toEqual([1, 2, 2]);
    await logic.answer(['row 2.0']);
    expect(screen.getByText('row 2.0')).toBeTruthy();
    expect(await screen.findByText('没有更多')).toBeTruthy();
    expect(logic.asked).toEqual([1, 2, 2]);
  });

  it('after a page that brought nothing though more are said to come, asks again when the list is moved, not at once', async () => {
    const logic = new RowsLogic();
    show(logic);
    act(() => void logic.initDate());
    await logic.answer(['row 1.0', 'row 1.1']);
    await wait(150);
    // The empty reply with `hasMore` true stalls the footer, which then shows its pull text. The
    // wait after it would let a repeated request show up in `asked`.
    await logic.answer({ rows: [], hasMore: true });
    await wait(150);
    expect(logic.asked).toEqual([1, 2]);
    expect(screen.getByText('上拉加载')).toBeTruthy();
    // `RefreshList` listens on the document while stalled, so this event alone frees the footer.
    // The next request is for page 3, as the empty page 2 counts as loaded.
    act(() => void document.dispatchEvent(new Event('touchmove')));
    await wait(150);
    expect(logic.asked).toEqual([1, 2, 3]);
    await logic.answer(['row 3.0']);
    expect(screen.getByText('row 3.0')).toBeTruthy();
  });
});
