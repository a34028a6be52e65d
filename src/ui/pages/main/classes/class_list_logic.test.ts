// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { Get } from '@/common/base/get_container';
import { PageState } from '@/common/base/page_state';
import { AudioAlbumModel, AudioClassIndexModel } from '@/common/models/audio_models';
import { LiveClassIndexModel, LiveRoomModel } from '@/common/models/live_room_models';
import type { FormMap } from '@/common/network/form_encoding';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { MemoryPreferenceStore } from '@/platform/preferences/fake';
import { flushEvents, startApp } from '@/test/app_harness';

import { AudioClassLogic } from './audio/audio_class_logic';
import { ClassListLogic } from './class_list_logic';
import { liveClassroom } from './classroom_sources';

// The spies sit on shared objects such as ApDomainApi, so a fake reply left in place would leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Lets pending replies work through their chain of promises. Needed wherever a test starts work it
 * does not await, such as onReady or a tap on the bar.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await flushEvents();
}

/**
 * Raw room JSON with consecutive ids: rooms(4, 20) gives 20, 21, 22 and 23.
 */
const rooms = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ roomid: from + i }));
const ids = (list: readonly LiveRoomModel[]) => list.map((room) => room.roomid);

/**
 * Categories and first rooms both go under roomlist, where the live source looks for them.
 */
function liveIndex(classify: Record<string, unknown>[], first: Record<string, unknown>[]) {
  return LiveClassIndexModel.fromJson({
    rqLecturer: [],
    lecturerRoom: [],
    roomlist: { classify, rooms: first },
  });
}

/** A reply the test hands over when it wants to. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise runs its callback at once, so both functions are assigned before they are
  // returned.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * The tests count on these positions: id 2 at 0, id 3 at 1 and id 4 at 2.
 */
const categories = [
  { name: 'A股', id: 2 },
  { name: '期货', id: 3 },
  { name: '港股', id: 4 },
];

async function liveLogic(index = liveIndex(categories, rooms(10))) {
  await startApp({ preferences: new MemoryPreferenceStore({}) });
  // The spies must be in place before onReady, which sets off the first index request. Unless a
  // test queues a reply, every page request gets an empty list.
  const api = {
    index: vi.spyOn(ApDomainApi, 'liveClassIndex').mockResolvedValue(index),
    page: vi.spyOn(ApDomainApi, 'homeLiveMore').mockResolvedValue([]),
  };
  const logic = Get.put(new ClassListLogic(liveClassroom));
  logic.onReady();
  await settle();
  return { api, logic };
}

/**
 * Keeps the two fields that tell which page was asked, so that toEqual need not list the base
 * parameters and page size.
 */
const pageForm = (call: unknown[]) => {
  const form = call[0] as FormMap;
  return { classify: form.classify, pagenum: form.pagenum };
};

describe('the classroom index', () => {
  it('selects and highlights the first category; one without an id stands for category 2', async () => {
    const { api, logic } = await liveLogic(
      liveIndex([{ name: '无编号' }, { name: '期货', id: 3 }], rooms(10)),
    );
    // A partial match, since the form also carries the base parameters.
    expect(api.index.mock.calls[0][0]).toMatchObject({ rqtype: 5, mstype: 6, rqltype: 1 });
    expect([logic.state.categoryId, logic.state.categoryIndex]).toEqual([2, 0]);
    expect(logic.state.noMore).toBe(false);
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  it('an index without categories or items still shows the page, never the empty view', async () => {
    // Without roomlist both lists fall back to empty: the category id becomes 0, and the empty
    // first page counts as the last.
    const { logic } = await liveLogic(LiveClassIndexModel.fromJson({}));
    expect(logic.state.pageState).toBe(PageState.hide);
    expect([logic.state.categoryId, logic.state.dataList.length, logic.state.noMore]).toEqual([0, 0, true]);
  });

  it('an index whose first category brings fewer than 10 still offers page 2 of it', async () => {
    // Three rooms are fewer than the page size of 10, but an index with categories leaves the
    // footer ready. The empty page 2 is what ends it.
    const { api, logic } = await liveLogic(liveIndex(categories, rooms(3)));
    expect(logic.state.noMore).toBe(false);
    api.page.mockResolvedValueOnce([]);
    await logic.onLoad();
    expect(api.page.mock.calls.map(pageForm)).toEqual([{ classify: logic.state.categoryId, pagenum: 2 }]);
    expect(logic.state.noMore).toBe(true);
  });

  it('a failed refresh keeps the category and page, so the next load-more asks the following page', async () => {
    const { api, logic } = await liveLogic();
    // The switch asks page 1 and gets the default empty list, yet it clears noMore, so the
    // load-more that follows can ask page 2.
    await logic.changCircleList(3);
    api.page.mockResolvedValueOnce(rooms(10, 100).map((json) => LiveRoomModel.fromJson(json)));
    await logic.onLoad();
    // Without a reply there is no index to take over, so category 3 stays selected and the next
    // pull asks page 3, not page 2 of category 2.
    api.index.mockRejectedValueOnce(new Error('down'));
    await logic.onRefresh();
    await logic.onLoad();
    expect(api.page.mock.calls.map(pageForm)).toEqual([
      { classify: 3, pagenum: 1 },
      { classify: 3, pagenum: 2 },
      { classify: 3, pagenum: 3 },
    ]);
  });

  it('a refresh after choosing the third category brings back and highlights the first', async () => {
    const { logic } = await liveLogic();
    // Category 4 replies with an empty list, so the ten rooms expected at the end can come only
    // from the refreshed index.
    await logic.changCircleList(4);
    expect(logic.state.categoryIndex).toBe(2);
    await logic.onRefresh();
    expect([logic.state.categoryId, logic.state.categoryIndex]).toEqual([2, 0]);
    expect(ids(logic.state.dataList)).toEqual(rooms(10).map((room) => room.roomid));
  });
});

describe('the category bar', () => {
  it('a tap on the selected category asks nothing; with two of one id the last is highlighted', async () => {
    const twins = [
      { name: 'A股', id: 2 },
      { name: '期货', id: 3 },
      { name: '期货夜盘', id: 3 },
    ];
    const { api, logic } = await liveLogic(liveIndex(twins, rooms(3)));
    // Id 2 is already selected, so the first tap returns early. The second selects id 3 before its
    // reply arrives, which makes the third return early too: one request in all.
    logic.onCategoryTap('A股');
    logic.onCategoryTap('期货');
    logic.onCategoryTap('期货');
    await settle();
    expect(api.page).toHaveBeenCalledTimes(1);
    // Both 期货 and 期货夜盘 have id 3. The loop over the categories sets position 1, then overwrites it
    // with 2.
    expect(logic.state.categoryIndex).toBe(2);
  });

  it('a late reply of a category the user left is not shown under the new one', async () => {
    const { api, logic } = await liveLogic();
    const futures = deferred<LiveRoomModel[]>();
    // Queued replies are used in call order: category 3 gets the one held back, category 4 the
    // immediate one.
    api.page.mockReturnValueOnce(futures.promise);
    api.page.mockResolvedValueOnce([LiveRoomModel.fromJson({ roomid: 400 })]);
    // Not awaited, because it could not finish before the test hands over the reply further down.
    void logic.changCircleList(3);
    await logic.changCircleList(4);
    futures.resolve([LiveRoomModel.fromJson({ roomid: 300 })]);
    await settle();
    expect(ids(logic.state.dataList)).toEqual([400]);
  });

  it('a page of the category left is not appended after the switch', async () => {
    const { api, logic } = await liveLogic();
    const page2 = deferred<LiveRoomModel[]>();
    api.page.mockReturnValueOnce(page2.promise);
    api.page.mockResolvedValueOnce([LiveRoomModel.fromJson({ roomid: 300 })]);
    // The pull for page 2 of category 2 is kept waiting while the switch runs. It is awaited after
    // its reply is released, so a late append would show in the checks.
    const loading = logic.onLoad();
    await logic.changCircleList(3);
    page2.resolve(rooms(10, 50).map((json) => LiveRoomModel.fromJson(json)));
    await loading;
    expect(ids(logic.state.dataList)).toEqual([300]);
    // Page 1 belongs to category 3 now; a number left over from the load-more would make the next
    // pull skip a page.
    expect(logic.state.pageNum).toBe(1);
  });

  it('a failed switch toasts and keeps the new selection over the old items', async () => {
    const { api, logic } = await liveLogic();
    const toast = vi.spyOn(overlayStore, 'showToast');
    api.page.mockRejectedValueOnce(new Error('down'));
    await logic.changCircleList(3);
    expect(toast).toHaveBeenCalledWith('加载失败,请重试!');
    // Category 3 sits at position 1, and the ten items are still those of the first index.
    expect([logic.state.categoryId, logic.state.categoryIndex, logic.state.dataList.length]).toEqual([
      3, 1, 10,
    ]);
  });

  it('a short page ends the footer; a switch makes it ready again', async () => {
    const { api, logic } = await liveLogic();
    api.page.mockResolvedValueOnce(rooms(4, 20).map((json) => LiveRoomModel.fromJson(json)));
    await logic.onLoad();
    // Ten rooms from the index plus four make 14, and four is short of a full page.
    expect([logic.state.dataList.length, logic.state.footerNoMore]).toEqual([14, true]);
    await logic.changCircleList(3);
    // The new category replied with an empty list, and the footer is ready all the same.
    expect(logic.state.footerNoMore).toBe(false);
  });
});

describe('the audio chart', () => {
  const albums = (...titles: string[]) => titles.map((title) => AudioAlbumModel.fromJson({ title }));
  // Turns the albums back into JSON because the index model is built from a raw reply.
  const audioIndex = (rqlist: AudioAlbumModel[], sublist: AudioAlbumModel[]) =>
    AudioClassIndexModel.fromJson({
      rqlist: rqlist.map((album) => album.toJson()),
      sublist: sublist.map((album) => album.toJson()),
    });
  const titles = (logic: AudioClassLogic) => logic.state.albumList.map((album) => album.title);

  async function audioLogic(index: AudioClassIndexModel) {
    await startApp({ preferences: new MemoryPreferenceStore({}) });
    // Page requests need no fake here, as these tests neither load more nor switch category.
    const api = vi.spyOn(ApDomainApi, 'audioClassIndex').mockResolvedValue(index);
    const logic = Get.put(new AudioClassLogic());
    logic.onReady();
    await settle();
    return { api, logic };
  }

  it('switches between the two charts while both have rows', async () => {
    const { logic } = await audioLogic(audioIndex(albums('热1', '热2'), albums('订1')));
    expect(titles(logic)).toEqual(['热1', '热2']);
    logic.changeAlbumList(false);
    expect([logic.state.isPopularChart, titles(logic)]).toEqual([false, ['订1']]);
    logic.changeAlbumList(true);
    expect(titles(logic)).toEqual(['热1', '热2']);
  });

  it('with either chart empty the buttons do nothing, and such a refresh keeps the rows shown', async () => {
    const { api, logic } = await audioLogic(audioIndex(albums('热1'), []));
    logic.changeAlbumList(false);
    // The popular list has a row, but with the other list empty it is not taken over, so the chart
    // stays without rows.
    expect([logic.state.isPopularChart, logic.state.albumList]).toEqual([true, []]);

    api.mockResolvedValue(audioIndex(albums('热1'), albums('订1')));
    await logic.onRefresh();
    logic.changeAlbumList(false);
    // Now the popular list is the empty one. 订1 stays instead of 订2, and the button back to the
    // popular chart has no effect.
    api.mockResolvedValue(audioIndex([], albums('订2')));
    await logic.onRefresh();
    expect(titles(logic)).toEqual(['订1']);
    logic.changeAlbumList(true);
    expect(logic.state.isPopularChart).toBe(false);
  });
});
