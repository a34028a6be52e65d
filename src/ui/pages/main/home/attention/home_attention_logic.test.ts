// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { Get } from '@/common/base/get_container';
import { PageState } from '@/common/base/page_state';
import { UserManager } from '@/common/config/user_manager';
import { CircleTrendModel } from '@/common/models/circle_trend_models';
import { LecturerInfoModel } from '@/common/models/lecturer_models';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import type { FormMap } from '@/common/network/form_encoding';
import { MemoryPreferenceStore } from '@/platform/preferences/fake';
import { flushEvents, startApp } from '@/test/app_harness';

import { HomeAttentionLogic } from './home_attention_logic';

afterEach(() => vi.restoreAllMocks());

const demoUser = { qzId: '10086', nickname: '演示用户', authtoken: 'a' };

/**
 * The logic treats a living value of 1 or more as live, so the default 0 means offline and 204501
 * means live.
 */
const lecturer = (qzid: number | undefined, living = 0) =>
  LecturerInfoModel.fromJson({ qzid, living, name: `L${qzid}` });
/**
 * The start id keeps pages distinct: posts(18) makes ids 1 to 18 and posts(7, 19) continues with
 * 19 to 25.
 */
const posts = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => CircleTrendModel.fromJson({ dynamicId: from + i }));

/**
 * The first page waits for the followed lecturers and then for their posts, so the flush is
 * repeated to let the whole chain finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await flushEvents();
}

/**
 * Starts the app with a stored user unless loggedIn is false, then puts the logic in place and
 * calls onReady by hand. Both requests are replaced before the logic exists, so its first load
 * already meets the mocks.
 */
async function setUp(options: {
  loggedIn?: boolean;
  followed?: LecturerInfoModel[];
  pages?: CircleTrendModel[][];
}) {
  await startApp({
    preferences: new MemoryPreferenceStore(
      options.loggedIn === false ? {} : { userInfo: JSON.stringify(demoUser) },
    ),
  });
  // Copied because the mock shifts pages out of the array, which would empty the caller's own
  // list. Each posts request takes one page, and an empty queue answers with no posts.
  const pages = [...(options.pages ?? [])];
  const api = {
    followed: vi.spyOn(ApDomainApi, 'attentionList').mockResolvedValue(options.followed ?? []),
    posts: vi.spyOn(ApDomainApi, 'attentionTrends').mockImplementation(async () => pages.shift() ?? []),
  };
  const logic = Get.put(new HomeAttentionLogic());
  logic.onReady();
  await settle();
  return { api, logic, pages };
}

const types = (logic: HomeAttentionLogic) => logic.state.dataList.map((row) => row.itemType);
const form = (call: unknown[]) => call[0] as FormMap;

describe('the attention feed', () => {
  it('asks nothing for a visitor, and loads once the visitor logs in', async () => {
    const { api, logic } = await setUp({ loggedIn: false, followed: [lecturer(1)], pages: [posts(2)] });
    expect(api.followed).not.toHaveBeenCalled();
    // For a visitor initDate returns before the base class's load, so the state still shows
    // loading.
    expect(logic.state.pageState).toBe(PageState.loading);

    // The login leads to tokenRefresh, which runs initDate again, this time with a user present.
    Get.find(UserManager).userLogin(LoginRegisterModel.fromJson(demoUser));
    await settle();
    expect(types(logic)).toEqual([13, 13]);
    expect(logic.state.pageState).toBe(PageState.hide);

    // A logout asks nothing; the rows wait for the next login.
    api.followed.mockClear();
    Get.find(UserManager).userLogout();
    await settle();
    expect(api.followed).not.toHaveBeenCalled();
  });

  // The expected numbers are item types: 13 is a post, 8 the live strip, 19 its line and 18 the
  // empty row. Following nobody skips the posts request. In the last case one lecturer is live but
  // no row is a post, so the empty row is added after the strip and its line.
  it.each([
    { name: 'follows nobody', followed: [], pages: [], rows: [18], postsCalls: 0 },
    {
      name: 'all offline',
      followed: [lecturer(1), lecturer(2)],
      pages: [posts(3)],
      rows: [13, 13, 13],
      postsCalls: 1,
    },
    {
      name: 'live but no posts',
      followed: [lecturer(1, 204501), lecturer(2)],
      pages: [[]],
      rows: [8, 19, 18],
      postsCalls: 1,
    },
  ])('builds the first page when the user $name', async ({ followed, pages, rows, postsCalls }) => {
    const { api, logic } = await setUp({ followed, pages });
    expect(types(logic)).toEqual(rows);
    expect(api.posts).toHaveBeenCalledTimes(postsCalls);
    expect(logic.state.noMore).toBe(true);
  });

  it('counts the strip and its line as rows, and pages the posts with the same spaceless "qzIds"', async () => {
    const followed = [lecturer(101, 204501), lecturer(undefined, 204502), lecturer(202)];
    const { api, logic } = await setUp({ followed, pages: [posts(18), posts(7, 19)] });
    // A lecturer without an id is neither in the strip nor asked about.
    expect(logic.state.dataList).toHaveLength(20);
    expect(logic.state.attentionListId).toEqual([101, 202]);
    // The strip, its line and 18 posts make 20 rows, a full page. Counted alone, the 18 posts
    // would fall short and end the list too early.
    expect(logic.state.noMore).toBe(false);
    expect(form(api.posts.mock.calls[0])).toMatchObject({ qzIds: '[101,202]', pageNum: 1, pageSize: 20 });

    await logic.onLoad();
    // Page 2 takes its ids from attentionListId, stored when the first page was mapped, so the
    // followed lecturers are not requested again.
    expect(form(api.posts.mock.calls[1])).toMatchObject({ qzIds: '[101,202]', pageNum: 2, pageSize: 20 });
    // The second page adds 7 rows to the 20, and being shorter than 20 it ends the list.
    expect(logic.state.dataList).toHaveLength(27);
    expect(logic.state.noMore).toBe(true);
    expect(api.followed).toHaveBeenCalledTimes(1);
  });

  it('a failed first load shows the error view; a failed load-more asks the same page again', async () => {
    const { api, logic } = await setUp({ followed: [lecturer(1)], pages: [posts(20)] });
    // The first page was already served during setUp, so each of these one-time rejections meets
    // one of the two onLoad calls.
    api.posts.mockRejectedValueOnce(new Error('down')).mockRejectedValueOnce(new Error('down'));
    await logic.onLoad();
    await logic.onLoad();
    // The slice drops the first page's request. Both later ones ask for page 2 because a failure
    // leaves pageNum at 1.
    expect(api.posts.mock.calls.slice(1).map((call) => form(call).pageNum)).toEqual([2, 2]);
    expect(logic.state.pageNum).toBe(1);

    // The followed lecturers are requested before the posts, so this rejection alone makes the
    // first page fail.
    api.followed.mockRejectedValueOnce(new Error('down'));
    await logic.initDate();
    expect(logic.state.pageState).toBe(PageState.error);
  });
});
