// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PageState } from '@/common/base/page_state';
import { CircleModel, HomeCircleIndexModel } from '@/common/models/circle_models';
import type { FormMap } from '@/common/network/form_encoding';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';

import { MainCirclesLogic } from './main_circles_logic';

/**
 * Ids run on from the first number, so circles(1, 3) holds 1, 2 and 3, and an id in an assertion
 * tells which reply a row came from.
 */
const circles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => CircleModel.fromJson({ id: from + i, name: `圈${from + i}` }));

/**
 * Sees only the requests for a kind or a later page; a first page that comes with the index goes
 * to homeCircle and is not counted here.
 */
let more: MockInstance<typeof CircleDomainApi.homeMoreCircle>;

beforeEach(async () => {
  await startApp();
  vi.spyOn(CircleDomainApi, 'homeCircle').mockResolvedValue(
    HomeCircleIndexModel.fromJson({ fans: circles(1, 10).map((c) => c.toJson()), myCircles: [] }),
  );
  // The first id encodes the request as page × 100 + type × 1000: page 1 without a type starts at
  // 100, page 2 of type 2 at 2200.
  more = vi
    .spyOn(CircleDomainApi, 'homeMoreCircle')
    .mockImplementation((form: FormMap) =>
      Promise.resolve(circles(Number(form.pageNum) * 100 + Number(form.type ?? 0) * 1000, 10)),
    );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a logic that has taken the index: ids 1 to 10, kind 0. onInit returns no promise, so
 * initDate is awaited to be sure the rows are there.
 */
async function loaded(): Promise<MainCirclesLogic> {
  const logic = new MainCirclesLogic();
  logic.onInit();
  await logic.initDate();
  return logic;
}

/**
 * Undefined when the form carried no type, which is how "全部" is asked for.
 */
const sentType = (call: number) => more.mock.calls[call][0].type;

describe('MainCirclesLogic: the kind filter', () => {
  it.each([
    ['股票', 1],
    ['期货', 2],
  ])('"%s" asks page 1 of ten with type %s; "全部" then asks without a type', async (title, type) => {
    const logic = await loaded();
    await logic.changCircleList(title);
    expect(more.mock.calls[0][0]).toMatchObject({ pageNum: 1, pageSize: 10, type });
    expect(logic.state.kind).toBe(type);
    await logic.changCircleList('全部');
    expect(sentType(1)).toBeUndefined();
    // 100 can only come from homeMoreCircle; the index's rows would start at 1.
    expect(logic.state.dataList[0].id).toBe(100);
  });

  it('the selected kind again, or an unknown text, sends nothing', async () => {
    const logic = await loaded();
    await logic.changCircleList('股票');
    await logic.changCircleList('股票');
    // This title is not in circleKinds, so the lookup finds no kind and returns before any
    // request.
    await logic.changCircleList('理财');
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('a failed change toasts, keeps the circles and shows the new kind', async () => {
    const logic = await loaded();
    more.mockRejectedValueOnce(new Error('offline'));
    await logic.changCircleList('期货');
    expect(overlayStore.toast?.text).toBe('加载失败,请重试!');
    // The kind is set before the request and not rolled back, while the rows are still the
    // index's, starting at id 1.
    expect([logic.state.kind, logic.state.dataList[0].id]).toEqual([2, 1]);
  });

  it('a kind without circles keeps the content (rankings and filter), and a pull brings all kinds back', async () => {
    const logic = await loaded();
    more.mockResolvedValueOnce([]);
    await logic.changCircleList('股票');
    expect([logic.state.pageState, logic.state.dataList.length, logic.state.kind]).toEqual([
      PageState.hide,
      0,
      1,
    ]);
    // The pull sets the kind to 0 and asks for the index again, whose mock still answers with ten
    // circles.
    await logic.onRefresh();
    expect([logic.state.kind, logic.state.dataList.length]).toEqual([0, 10]);
  });

  it('loads more of the selected kind from page 2', async () => {
    const logic = await loaded();
    await logic.changCircleList('期货');
    await logic.onLoad();
    expect(more.mock.calls[1][0]).toMatchObject({ pageNum: 2, type: 2 });
    expect(logic.state.dataList).toHaveLength(20);
  });

  it('offers more after a short first page, and pages from 2 again after a failed refresh or change', async () => {
    // Three circles against a page size of ten; a short first page must not end the paging.
    vi.mocked(CircleDomainApi.homeCircle).mockResolvedValueOnce(
      HomeCircleIndexModel.fromJson({ fans: circles(1, 3).map((c) => c.toJson()) }),
    );
    const logic = await loaded();
    expect(logic.state.noMore).toBe(false);
    await logic.onLoad();
    await logic.onLoad();
    // The first page leaves pageNum at 1, and the two loads take it to 2 and then 3.
    expect(logic.state.pageNum).toBe(3);

    vi.mocked(CircleDomainApi.homeCircle).mockRejectedValueOnce(new Error('offline'));
    await logic.onRefresh();
    await logic.onLoad();
    more.mockRejectedValueOnce(new Error('offline'));
    await logic.changCircleList('股票');
    await logic.onLoad();
    // The failed pull is absent because it went to homeCircle. It still put the paging back to 1,
    // so the next load asks for 2, not 4; the failed change asks for page 1 of type 1, and the
    // load after it for page 2.
    expect(more.mock.calls.map(([form]) => [form.pageNum, form.type])).toEqual([
      [2, undefined],
      [3, undefined],
      [2, undefined],
      [1, 1],
      [2, 1],
    ]);
  });
});

describe('MainCirclesLogic: the index', () => {
  it('takes the joined circles of the newest index alone: an overtaken reply changes nothing', async () => {
    const logic = await loaded();
    const indexOf = (id: number) =>
      HomeCircleIndexModel.fromJson({ fans: [], myCircles: [{ id, name: `圈${id}` }] });
    // Keeps the first reply's resolver, so the test decides when the older index arrives.
    let answerOld: (index: HomeCircleIndexModel) => void = () => undefined;
    vi.mocked(CircleDomainApi.homeCircle)
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(indexOf(2));
    // A login change reloads the tab while the pull-down before it is still on its way.
    const overtaken = logic.onRefresh();
    logic.tokenRefresh();
    // tokenRefresh returns nothing to await, so the newer index is polled for; the old reply may
    // be released only after it has landed, or it would not be overtaken.
    await vi.waitFor(() => expect(logic.state.myCircles.map((circle) => circle.id)).toEqual([2]));
    answerOld(indexOf(1));
    await overtaken;
    // Both fields are checked because takeIndex sets them together from one index.
    expect([
      logic.state.myCircles.map((circle) => circle.id),
      logic.state.indexReply?.myCircles?.[0].id,
    ]).toEqual([[2], 2]);
  });
});
