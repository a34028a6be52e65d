/*
 * Drives PagedListController through small subclasses and checks which pages it asks for and what
 * state the replies leave. In NumberListLogic each request is parked in a queue when it is made,
 * and the test later answers or fails it, so overlapping requests can finish in a chosen order.
 * The usual path is to start a call, let the request reach the queue, answer it, await the call
 * and then look at the asked pages, the rows and the paging fields. IndexedListLogic answers at
 * once instead, for the cases where the first reply is an index. Lists put into the container
 * share it across tests, and it returns a registered instance of the same class rather than a
 * second one.
 */
import { describe, expect, it } from 'vitest';

import { ControllerScope } from './controller_scope';
import { Get } from './get_container';
import { PageState } from './page_state';
import { PagedListController } from './paged_list_controller';
import { PagedListState } from './paged_list_state';

interface Held {
  page: number;
  answer: (count: number) => void;
  fail: () => void;
}

/** A list of numbers "page.index" whose server replies the test gives by hand, in any order. */
class NumberListLogic extends PagedListController<string, number> {
  /**
   * Grows by one for each request and is not trimmed, so it shows repeated and out-of-turn pages
   * that the rows alone would hide.
   */
  readonly asked: number[] = [];
  /**
   * Requests still open, oldest first; answering one takes it off.
   */
  readonly held: Held[] = [];

  constructor(pageSize = 20) {
    super(new PagedListState<string>(pageSize));
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<readonly number[]> {
    expect(pageSize).toBe(this.state.pageSize);
    this.asked.push(pageNum);
    return new Promise((resolve, reject) => {
      this.held.push({
        page: pageNum,
        // Packs page and index into one number, which mapRows unpacks: record 3 of page 2 is 203
        // and becomes row "2.3". This holds for up to 100 records a page, since index 100 of page
        // 1 would read as the first row of page 2.
        answer: (count) => resolve(Array.from({ length: count }, (_, i) => pageNum * 100 + i)),
        fail: () => reject(new Error('offline')),
      });
    });
  }

  protected override mapRows(reply: readonly number[]): string[] {
    return reply.map((n) => `${Math.floor(n / 100)}.${n % 100}`);
  }

  /** Answers the oldest request still open with `count` records, or fails it. */
  async reply(count: number | 'fail', call: Promise<void>): Promise<void> {
    // The call has already started, because arguments are evaluated before this method runs, but
    // its request may not be in the queue yet. Without this wait the shift below could find
    // nothing and throw.
    await settle();
    // Takes requests in the order they were made, so with several open the call passed in must
    // belong to the oldest; otherwise the await below waits for a request nobody has answered.
    const held = this.held.shift();
    if (!held) throw new Error('no request is open');
    if (count === 'fail') held.fail();
    else held.answer(count);
    await call;
  }

  /**
   * Distinct page numbers in order of first appearance. A page appended twice shows up once here,
   * so tests pair this with the row count or the asked pages.
   */
  get pages(): number[] {
    return [...new Set(this.state.dataList.map((row) => Number(row.split('.')[0])))];
  }
}

/** Lets the requests that were started reach the fake server (calls start on a later turn). */
async function settle(): Promise<void> {
  // A request that needs more than these three turns to start would make reply throw that none is
  // open.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

/** A list whose first load brought `count` rows. */
async function loaded(count: number, pageSize = 20): Promise<NumberListLogic> {
  // Put returns a list of this class that is already registered and drops the new one, page size
  // included, so a fresh list depends on none being left in the container.
  const logic = Get.put(new NumberListLogic(pageSize), { owner: new ControllerScope() });
  await logic.reply(count, logic.initDate());
  return logic;
}

/** How the refresh indicator asked for now ends: 'ended', 'failed', or 'spinning' while it has not. */
function refreshOutcome(logic: NumberListLogic): () => 'ended' | 'failed' | 'spinning' {
  let outcome: 'ended' | 'failed' | 'spinning' = 'spinning';
  // Both handlers are given, so a failed refresh is recorded and does not surface as an unhandled
  // rejection.
  logic.state.refreshController.refreshEnded().then(
    () => (outcome = 'ended'),
    () => (outcome = 'failed'),
  );
  // A function rather than a value, so a test can look while the refresh is still open and again
  // after it.
  return () => outcome;
}

/** Runs a load-more that is answered with `count` records (or fails), and tells how its indicator ended. */
async function loadMore(logic: NumberListLogic, count: number | 'fail'): Promise<'ended' | 'failed'> {
  // Taken before the load starts, so its end cannot be missed. A load that brought the last page
  // counts as 'ended' too; only a failure gives 'failed'.
  const ended = logic.state.refreshController.loadEnded().then(
    () => 'ended' as const,
    () => 'failed' as const,
  );
  await logic.reply(count, logic.onLoad());
  return ended;
}

describe('PagedListController: first load and page length', () => {
  // The counts sit on the edge of the default last-page rule: 20 is not shorter than 20, 19 is,
  // and 0 also switches the view to empty.
  it.each([
    { count: 20, state: 'hide', noMore: false },
    { count: 19, state: 'hide', noMore: true },
    { count: 0, state: 'empty', noMore: true },
  ])('a first page of $count of 20 shows $state with no-more $noMore', async ({ count, state, noMore }) => {
    const logic = new NumberListLogic();
    // No-more starts set, so a pull-up before the first page has come asks nothing.
    expect([logic.state.pageState, logic.state.noMore]).toEqual([PageState.loading, true]);
    await logic.reply(count, logic.initDate());
    expect(logic.asked).toEqual([1]);
    expect([PageState[logic.state.pageState], logic.state.noMore, logic.state.dataList.length]).toEqual([
      state,
      noMore,
      count,
    ]);
  });

  it('a failed first load shows the error view; its retry shows loading, then the rows', async () => {
    const logic = new NumberListLogic(10);
    await logic.reply('fail', logic.initDate());
    expect(logic.state.pageState).toBe(PageState.error);
    // Not awaited yet: initDate sets the loading state before its first await, so the next check
    // sees it while the request is open.
    const retry = logic.initDate();
    expect(logic.state.pageState).toBe(PageState.loading);
    await logic.reply(10, retry);
    expect([logic.state.pageState, logic.state.dataList[0], logic.asked]).toEqual([
      PageState.hide,
      '1.0',
      [1, 1],
    ]);
  });

  it('starts its first load when its view is ready', async () => {
    const logic = new NumberListLogic();
    logic.onReady();
    // onReady does not hand back the promise of the load it starts, so there is nothing to await
    // but a few turns.
    await settle();
    expect(logic.asked).toEqual([1]);
  });
});

describe('PagedListController: load-more', () => {
  it('appends the next page; a short page ends the paging and no further page is asked', async () => {
    const logic = await loaded(20);
    expect(await loadMore(logic, 20)).toBe('ended');
    expect(await loadMore(logic, 4)).toBe('ended');
    expect([logic.pages, logic.state.dataList.length, logic.state.noMore]).toEqual([[1, 2, 3], 44, true]);
    // Can be awaited without a reply because no-more makes onLoad return early; had it asked page
    // 4, this await would hang.
    await logic.onLoad();
    expect(logic.asked).toEqual([1, 2, 3]);
  });

  it('a failed load-more takes the page back, so two failures in a row ask the same page, and the next success appends it', async () => {
    const logic = await loaded(20);
    expect(await loadMore(logic, 'fail')).toBe('failed');
    expect(logic.state.pageNum).toBe(1);
    expect(await loadMore(logic, 'fail')).toBe('failed');
    expect(await loadMore(logic, 20)).toBe('ended');
    // Each try raises the number from 1 to 2 and each failure puts it back to 1, which gives three
    // requests for page 2 and rows from it once.
    expect([logic.asked, logic.pages, logic.state.pageNum]).toEqual([[1, 2, 2, 2], [1, 2], 2]);
  });

  it('a second pull-up while one is on its way asks nothing more', async () => {
    const logic = await loaded(20);
    const first = logic.onLoad();
    // Returns at once because the first load is still pending, and leaves ending the indicator to
    // that load.
    await logic.onLoad();
    await logic.reply(20, first);
    expect(logic.asked).toEqual([1, 2]);
  });
});

describe('PagedListController: refresh', () => {
  it('replaces the rows with page 1 and sets the paging from that reply', async () => {
    const logic = await loaded(20);
    await loadMore(logic, 20);
    const outcome = refreshOutcome(logic);
    // The 40 rows of pages 1 and 2 give way to 5, and since 5 is shorter than 20 the paging ends.
    await logic.reply(5, logic.onRefresh());
    await settle();
    // A refresh that brought its page ends as a success: the header shows it and the update time.
    expect(outcome()).toBe('ended');
    expect([logic.pages, logic.state.pageNum, logic.state.noMore]).toEqual([[1], 1, true]);
    await logic.reply(0, logic.onRefresh());
    expect(logic.state.pageState).toBe(PageState.empty);
  });

  it('a failed refresh keeps the rows, the page number and no-more, so the next load-more repeats no page', async () => {
    const logic = await loaded(20);
    await loadMore(logic, 20);
    await loadMore(logic, 20);
    const ended = logic.state.refreshController.refreshEnded().then(
      () => 'ended',
      () => 'failed',
    );
    await logic.reply('fail', logic.onRefresh());
    expect(await ended).toBe('failed');
    expect([logic.pages, logic.state.pageNum, logic.state.noMore, logic.state.pageState]).toEqual([
      [1, 2, 3],
      3,
      false,
      PageState.hide,
    ]);
    await loadMore(logic, 20);
    // The 1 in fourth place is the failed refresh. Had it reset the page number, the last request
    // would have been page 2 and its rows would appear twice.
    expect(logic.asked).toEqual([1, 2, 3, 1, 4]);
    expect(logic.pages).toEqual([1, 2, 3, 4]);
  });
});

describe('PagedListController: late replies', () => {
  it('a reply for a list whose page has gone changes nothing', async () => {
    const route = new ControllerScope();
    const logic = Get.put(new NumberListLogic(), { owner: route });
    const first = logic.initDate();
    // This scope is the only holder, so ending it removes the registration and closes the list
    // while its request is still open.
    route.end();
    await logic.reply(20, first);
    expect([logic.state.pageState, logic.state.dataList.length]).toEqual([PageState.loading, 0]);
  });

  it("an older refresh's reply leaves the newer refresh spinning until its own reply", async () => {
    const logic = await loaded(20);
    // The first load was generation 1, so these refreshes are 2 and 3. When 2 is answered it is no
    // longer the latest, so it neither shows its rows nor ends the indicator.
    const early = logic.onRefresh();
    const late = logic.onRefresh();
    const outcome = refreshOutcome(logic);
    await logic.reply(20, early);
    await settle();
    expect(outcome()).toBe('spinning');
    await logic.reply(3, late);
    await settle();
    expect(outcome()).toBe('ended');
  });

  it('a first load that fails after a later refresh brought rows leaves the rows, not the error view', async () => {
    const logic = Get.put(new NumberListLogic(), { owner: new ControllerScope() });
    const first = logic.initDate();
    const refresh = logic.onRefresh();
    await settle();
    // Both requests are taken out by hand because reply can only answer the oldest first. The
    // settle before it is needed for both to be in the queue.
    const [firstHeld, refreshHeld] = logic.held.splice(0, 2);
    refreshHeld.answer(20);
    await refresh;
    // The failure belongs to generation 1 while the refresh made it 2, so the error handler is
    // skipped.
    firstHeld.fail();
    await first;
    expect([logic.state.pageState, logic.state.dataList.length]).toEqual([PageState.hide, 20]);
  });

  it('of two refreshes only the later reply counts, whichever comes first', async () => {
    const logic = await loaded(20);
    const early = logic.onRefresh();
    const late = logic.onRefresh();
    await settle();
    // The later request is answered first; the earlier one's reply then comes late.
    const [earlyHeld, lateHeld] = logic.held.splice(0, 2);
    lateHeld.answer(3);
    await late;
    earlyHeld.answer(20);
    await early;
    expect([logic.state.dataList.length, logic.state.noMore]).toEqual([3, true]);
  });

  it('a refresh replaces a load-more on its way: the load-more reply is dropped and its page taken back', async () => {
    const logic = await loaded(20);
    let footer = 'spinning';
    logic.state.refreshController.loadEnded().then(() => (footer = 'ended'));
    const load = logic.onLoad();
    expect(logic.state.pageNum).toBe(2);
    const refresh = logic.onRefresh();
    expect(logic.state.pageNum).toBe(1);
    await settle();
    // The pull-down ends the replaced load-more's footer at once, before any reply.
    expect(footer).toBe('ended');
    // The dropped load still has to be answered, or its call would not finish and the refresh
    // would not be next in the queue.
    await logic.reply(20, load);
    await logic.reply('fail', refresh);
    expect([logic.pages, logic.state.pageNum]).toEqual([[1], 1]);
    // The page that was dropped is asked again.
    await loadMore(logic, 20);
    expect(logic.asked).toEqual([1, 2, 1, 2]);
  });

  it.each(['fail', 20] as const)(
    'a replaced load-more whose reply (%s) comes late moves neither the page nor the next load-more',
    async (lateReply) => {
      const logic = await loaded(20);
      const replaced = logic.onLoad();
      const refresh = logic.onRefresh();
      await settle();
      const [replacedHeld, refreshHeld] = logic.held.splice(0, 2);
      refreshHeld.answer(20);
      await refresh;
      const next = logic.onLoad();
      expect(logic.state.pageNum).toBe(2);
      // Both loads ask page 2, so the page number cannot tell them apart; the controller compares
      // the pending load object itself. Otherwise a late failure would put the number back to 1,
      // and a late success would append page 2 twice.
      if (lateReply === 'fail') replacedHeld.fail();
      else replacedHeld.answer(lateReply);
      await replaced;
      expect(logic.state.pageNum).toBe(2);
      // The next load-more is still the one on its way: a further pull-up asks nothing.
      await logic.onLoad();
      expect(logic.asked).toEqual([1, 2, 1, 2]);
      await logic.reply(20, next);
      expect([logic.pages, logic.state.pageNum]).toEqual([[1, 2], 2]);
    },
  );

  it('a pull-up during a refresh asks nothing and ends with the refresh', async () => {
    const logic = await loaded(20);
    const refresh = logic.onRefresh();
    const ended = logic.state.refreshController.loadEnded();
    // Comes back without a request and without ending the indicator; the refresh does that when
    // its own reply arrives.
    await logic.onLoad();
    await logic.reply(20, refresh);
    await expect(ended).resolves.toBe('succeeded');
    expect(logic.asked).toEqual([1, 1]);
  });
});

/** A first reply that is an index: a title beside page 1 of the rows, or beside no rows. */
interface TitledIndex {
  title: string;
  page?: number[];
}

class IndexedListLogic extends PagedListController<string, number, TitledIndex> {
  readonly asked: string[] = [];
  title = '';
  /**
   * Replaced by tests between calls; the next first load or refresh picks up the new value.
   */
  index: TitledIndex = { title: 'A', page: [1, 2] };

  constructor() {
    super(new PagedListState<string>(2));
  }

  protected override fetchIndex(): Promise<TitledIndex> {
    this.asked.push('index');
    return Promise.resolve(this.index);
  }

  protected fetchPage(pageNum: number): Promise<number[]> {
    this.asked.push(`page ${pageNum}`);
    // One record for a page size of 2, so any load-more here ends the paging; page 2 brings the
    // row '20'.
    return Promise.resolve([pageNum * 10]);
  }

  protected override mapRows(reply: readonly number[]): string[] {
    return reply.map(String);
  }

  protected override takeIndex(index: TitledIndex) {
    this.title = index.title;
    // A missing page gives undefined rows, which keeps those shown, while an empty array is truthy
    // and so replaces them with none. Saying last is false leaves load-more available whatever the
    // length of the index's page.
    return { rows: index.page && this.mapRows(index.page), last: false, showsEmpty: false };
  }
}

describe('PagedListController: other shapes of paging', () => {
  it('takes an index over on the first load and each refresh; one without rows keeps them and shows no empty view', async () => {
    const logic = new IndexedListLogic();
    await logic.initDate();
    expect([logic.title, logic.state.dataList]).toEqual(['A', ['1', '2']]);

    logic.index = { title: 'B' };
    await logic.onRefresh();
    expect([logic.title, logic.state.dataList, logic.state.pageState]).toEqual([
      'B',
      ['1', '2'],
      PageState.hide,
    ]);
    await logic.onLoad();
    expect(logic.asked).toEqual(['index', 'index', 'page 2']);
    expect(logic.state.dataList).toEqual(['1', '2', '20']);

    logic.index = { title: 'C', page: [] };
    await logic.initDate();
    // The empty page clears the three rows, yet the content stays because the index asks for no
    // empty view.
    expect([logic.state.dataList, logic.state.pageState]).toEqual([[], PageState.hide]);
  });

  it.each([
    { feed: 'a growing feed', again: true, asked: [1, 2, 2] },
    { feed: 'a list whose server says more follow', again: false, asked: [1, 2, 3] },
  ])('$feed asks the page after one that came back empty as the flag says', async ({ again, asked }) => {
    // Declared inside the test, so each run has its own constructor and the container does not
    // return the list of the other run.
    class EndlessLogic extends NumberListLogic {
      protected override readonly asksEmptyPageAgain = again;
      /**
       * Keeps no-more clear although 3 records are fewer than the 20 of a page; with the default
       * rule neither load-more below would ask anything.
       */
      protected override isLastPage(): boolean {
        return false;
      }
    }
    const logic = Get.put(new EndlessLogic(), { owner: new ControllerScope() });
    await logic.reply(3, logic.initDate());
    expect(logic.state.noMore).toBe(false);
    await loadMore(logic, 0);
    await loadMore(logic, 1);
    // After the empty page 2 the number goes back to 1 or stays at 2, so the next request is for 2
    // or 3, and the page number ends on the page last asked.
    expect([logic.asked, logic.state.pageNum]).toEqual([asked, asked[2]]);
  });

  it('a single extra load keeps the page number, ends the paging, and is offered again by a refresh or after a failure', async () => {
    class OnceLogic extends NumberListLogic {
      protected override get loadsOnce(): boolean {
        return true;
      }
    }
    const logic = Get.put(new OnceLogic(), { owner: new ControllerScope() });
    await logic.reply(20, logic.initDate());
    expect(await loadMore(logic, 'fail')).toBe('failed');
    expect(await loadMore(logic, 20)).toBe('ended');
    // The extra load brought a full page of 20 and still ends the paging, while the page number
    // stays at 1 throughout.
    expect([logic.state.pageNum, logic.state.noMore, logic.pages]).toEqual([1, true, [1, 2]]);
    await logic.onLoad();
    // The pull-up before this asks nothing. The refresh brings a full first page, which clears
    // no-more and makes the extra load available again.
    await logic.reply(20, logic.onRefresh());
    await loadMore(logic, 5);
    expect(logic.asked).toEqual([1, 2, 2, 1, 2]);
    expect(logic.state.pageNum).toBe(1);
  });

  it('a restart replaces a load-more on its way, and only the latest one reports its failure', async () => {
    class SwitchingLogic extends NumberListLogic {
      readonly failures: string[] = [];
      async restart(name: string): Promise<void> {
        await this.restartList(
          () => this.fetchPage(1, this.state.pageSize),
          (reply) => (this.state.dataList = this.mapRows(reply)),
          () => this.failures.push(name),
        );
      }
    }
    const logic = Get.put(new SwitchingLogic(), { owner: new ControllerScope() });
    await logic.reply(20, logic.initDate());
    await loadMore(logic, 20);
    // Raises the page number to 3; the first restart takes it back to 2, and as both restarts fail
    // it stays there with the rows of pages 1 and 2.
    const load = logic.onLoad();
    const first = logic.restart('first');
    const second = logic.restart('second');
    await logic.reply(20, load);
    await logic.reply('fail', first);
    await logic.reply('fail', second);
    expect([logic.failures, logic.state.pageNum, logic.pages]).toEqual([['second'], 2, [1, 2]]);
  });
});

describe('PagedListController: rows taken out elsewhere', () => {
  it('shows the empty view once none is left, and not while rows stay or it shows another view', async () => {
    const logic = await loaded(2);
    // The method is protected, so the cast is what lets the test call it from outside the class.
    const showEmpty = () => (logic as unknown as { showEmptyWhenNoRows(): void }).showEmptyWhenNoRows();
    logic.state.dataList.splice(0, 1);
    showEmpty();
    expect(logic.state.pageState).toBe(PageState.hide);
    logic.state.dataList.splice(0, 1);
    showEmpty();
    expect(logic.state.pageState).toBe(PageState.empty);
    // There are no rows at this point, so only the state differs from the case before: the switch
    // to empty happens from the content view alone.
    logic.state.pageState = PageState.error;
    showEmpty();
    expect(logic.state.pageState).toBe(PageState.error);
  });
});
