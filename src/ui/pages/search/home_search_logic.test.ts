// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { PageState } from '@/common/base/page_state';
import { HistoryModel } from '@/common/models/history_model';
import { ClearHistoryTitleModel, ItemTitleModel, MoreListModel } from '@/common/models/multi_item_model';
import { SearchResultModel } from '@/common/models/search_models';
import { ToastUtil } from '@/common/utils/toast_util';
import { startApp } from '@/test/app_harness';

import { HistoryOption } from './history_option';
import { hotSearchCriteria, HomeSearchLogic } from './home_search_logic';

/**
 * The idle page takes its hot searches from "list:5"; one entry is enough to produce the title row
 * and the chips row.
 */
const hot = {
  'list:5': [{ fields10: '龙头战法', fields9: 'p.png', fields13: 'tovrin://tovrin::4::albumId:1' }],
};
/**
 * The count passed to these three builders decides whether a section gets its "more" link, which
 * needs more than two items.
 */
const rooms = (n: number) => Array.from({ length: n }, (_, i) => ({ roomid: 100 + i, roomName: `启航${i}` }));
const circles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 400 + i, name: `圈${i}` }));
const lecturers = (n: number) => Array.from({ length: n }, (_, i) => ({ qzid: 800 + i, name: `师${i}` }));

/** The rows as short texts: titles, "more" links, and item types of the rest. */
function describeRows(logic: HomeSearchLogic): string[] {
  // The history heading is neither of the two classes tested here, so it comes out as its item
  // type, 36, and not as a "#" title.
  return logic.state.dataList.map((row) =>
    row instanceof ItemTitleModel
      ? `# ${row.title}`
      : row instanceof MoreListModel
        ? `> ${row.text}`
        : String(row.itemType),
  );
}

beforeEach(async () => {
  await startApp();
});
// Takes the spies off again, so that a canned reply does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('HomeSearchLogic idle page', () => {
  it('shows the history chips, then the hot searches, asking both configuration lists', async () => {
    HistoryOption.addHistoryModel(new HistoryModel({ resultName: '启航', resultAction: '1', actionId: 1 }));
    const config = vi.spyOn(ApDomainApi, 'configList').mockResolvedValue(hot);
    const logic = new HomeSearchLogic();
    // Calling initData directly gives a promise to await; onReady starts the same load but
    // discards it.
    await logic.initData();
    expect(config).toHaveBeenCalledWith(hotSearchCriteria);
    // 36 and 9 are the history heading and its chips, followed by the hot title and its chips row,
    // 8.
    expect(describeRows(logic)).toEqual(['36', '9', '# 热门搜索', '8']);
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  it('with neither history nor hot searches is an empty page, not the empty view', async () => {
    vi.spyOn(ApDomainApi, 'configList').mockResolvedValue({});
    const logic = new HomeSearchLogic();
    await logic.initData();
    expect(logic.state.dataList).toEqual([]);
    // The idle load settles with emptyIsEmpty false, so zero rows still end in hide; a search
    // passes true and would end in empty.
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  it('fails whole when the configuration fails, and its retry loads the idle page again', async () => {
    // Only the first call is rejected; the reply set further down answers the retry.
    const config = vi.spyOn(ApDomainApi, 'configList').mockRejectedValueOnce(new Error('down'));
    const logic = new HomeSearchLogic();
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.error);
    config.mockResolvedValue(hot);
    logic.retry();
    // retry returns nothing to await, so the test polls until the second load has settled.
    await vi.waitFor(() => expect(logic.state.pageState).toBe(PageState.hide));
    expect(describeRows(logic)).toEqual(['# 热门搜索', '8']);
  });

  it('clearing removes the two history rows and keeps the hot searches', async () => {
    HistoryOption.addHistoryModel(new HistoryModel({ resultName: '启航', resultAction: '1', actionId: 1 }));
    vi.spyOn(ApDomainApi, 'configList').mockResolvedValue(hot);
    const logic = new HomeSearchLogic();
    await logic.initData();
    expect(logic.state.dataList[0]).toBeInstanceOf(ClearHistoryTitleModel);
    // Called past the confirmation dialog. It cuts the first two rows off the list already shown,
    // without loading the idle page again.
    await logic.clearHistory();
    expect(describeRows(logic)).toEqual(['# 热门搜索', '8']);
    expect(HistoryOption.getHistoryList()).toEqual([]);
  });
});

describe('HomeSearchLogic search', () => {
  // Replies pass through SearchResultModel.fromJson, so each case also covers how a missing or
  // empty list is parsed.
  const search = (reply: Record<string, unknown>) =>
    vi.spyOn(ApDomainApi, 'homeSearch').mockResolvedValue(SearchResultModel.fromJson(reply));

  // Sections come in the fixed order rooms, circles, lecturers. One without items leaves out its
  // title too, and three items add a link where two do not.
  it.each([
    {
      name: '3 rooms, 2 circles, no lecturers',
      reply: { rooms: { list: rooms(3) }, fans: circles(2), lecturers: [] },
      rows: ['# 直播间', '3', '3', '3', '> 查看更多直播间', '# 圈子', '16', '16'],
    },
    {
      name: '2 lecturers and 3 circles',
      reply: { fans: circles(3), lecturers: lecturers(2) },
      rows: ['# 圈子', '16', '16', '16', '> 查看更多圈子', '# 牛人', '7', '7'],
    },
    {
      name: 'rooms {} without a list, 3 lecturers',
      reply: { rooms: {}, lecturers: lecturers(3) },
      rows: ['# 牛人', '7', '7', '7', '> 查看更多牛人'],
    },
  ])('$name', async ({ reply, rows }) => {
    const call = search(reply);
    const logic = new HomeSearchLogic();
    await logic.doSearch('启航');
    // A page size of 3 is just enough to tell that a section has more than the two items that need
    // no link.
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ kw: '启航', pageNum: 1, pageSize: 3 }));
    expect(describeRows(logic)).toEqual(rows);
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  it('shows the empty view for no results and adds nothing to the history', async () => {
    search({});
    const logic = new HomeSearchLogic();
    await logic.doSearch('无');
    expect(logic.state.pageState).toBe(PageState.empty);
    // doSearch does not write to the history, whatever the reply holds.
    expect(HistoryOption.getHistoryList()).toEqual([]);
  });

  it('refuses an empty or "null" keyword with a toast and sends a keyword of spaces unchanged', async () => {
    const call = search({});
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const logic = new HomeSearchLogic();
    logic.submit('');
    logic.submit('null');
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('请输入要搜索的关键字');
    expect(call).not.toHaveBeenCalled();
    // Spaces do not count as blank here, and the keyword is sent untrimmed.
    logic.submit('  ');
    await vi.waitFor(() => expect(call).toHaveBeenCalledWith(expect.objectContaining({ kw: '  ' })));
  });

  it('the "more" link carries the input text at the moment of the tap', async () => {
    search({ fans: circles(3) });
    const more = vi.spyOn(RouteHelpers, 'toSearchMorePage').mockImplementation(() => undefined);
    const logic = new HomeSearchLogic();
    logic.setKeyword('启航');
    await logic.doSearch('启航');
    // The text changes after the results are in. The link reads the state's keyword when tapped,
    // so it carries this text and not the one searched; the 2 expected below is the kind for
    // circles.
    logic.setKeyword('股友');
    const link = logic.state.dataList.find((row) => row instanceof MoreListModel);
    link?.onTap();
    expect(more).toHaveBeenCalledWith(2, '股友');
  });

  it('a failed search shows the error view, whose retry repeats that search', async () => {
    const call = vi.spyOn(ApDomainApi, 'homeSearch').mockRejectedValueOnce(new Error('down'));
    const logic = new HomeSearchLogic();
    await logic.doSearch('启航');
    expect(logic.state.pageState).toBe(PageState.error);
    call.mockResolvedValue(SearchResultModel.fromJson({ lecturers: lecturers(1) }));
    logic.retry();
    await vi.waitFor(() => expect(logic.state.pageState).toBe(PageState.hide));
    // The keyword comes from the remembered load, not from the input, which this test never fills.
    expect(call).toHaveBeenLastCalledWith(expect.objectContaining({ kw: '启航' }));
  });

  it('an older reply arriving after a newer one changes nothing', async () => {
    // Holds a do-nothing function until the first mocked call runs its promise executor, which
    // puts the real resolver here.
    let answerFirst: (value: SearchResultModel) => void = () => undefined;
    vi.spyOn(ApDomainApi, 'homeSearch')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(SearchResultModel.fromJson({ lecturers: lecturers(1) }));
    const logic = new HomeSearchLogic();
    // Not awaited yet: this search stays pending until answerFirst is called, after the newer one
    // has finished.
    const first = logic.doSearch('旧');
    await logic.doSearch('新');
    // The old reply belongs to load 1 while the current load is 2, so settle returns before
    // touching the rows.
    answerFirst(SearchResultModel.fromJson({ fans: circles(1) }));
    // Waiting here lets the late reply be handled before the rows are checked; without it the test
    // could pass too early.
    await first;
    expect(describeRows(logic)).toEqual(['# 牛人', '7']);
  });
});
