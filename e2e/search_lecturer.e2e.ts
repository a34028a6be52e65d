import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { encodePng } from '../devserver/standin/hosts/account/png';
import { LECTURER_ACCOUNT, POSTING_LECTURER } from '../devserver/standin/db/lecturer_pages_table';
import { sessionCookie, type LoginRecord } from '../devserver/test_support/stand_in_client';

import { phoneForTests } from './browser';
import { closeStartAdvert } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
/**
 * The call is pasted as source text behind the hook object, so its arguments must be written as
 * JavaScript literals.
 */
const hook = (page: Page, call: string) => page.evaluate(`window.tovrinTest.${call}`);
/**
 * Callers give the path as it follows `/gw/ap`: `/app/index/kwSearch.ap` asks the log for
 * `/gw/ap/app/index/kwSearch.ap`.
 */
const requestsTo = (path: string) => standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=/gw/ap${path}`);
const clearRequests = () => standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });

async function loginRecord(account: string, password: string): Promise<LoginRecord> {
  // Logs in from the test process, without the login screen. A `URLSearchParams` body makes
  // `fetch` send the fields form-encoded.
  const reply = await fetch(new URL('/gw/ap/user/login.user', phone.baseUrl), {
    method: 'POST',
    body: new URLSearchParams({ channel: '928', loginType: '0', qzId: account, password }),
  });
  return ((await reply.json()) as { obj: LoginRecord }).obj;
}

/** Starts the app with a stored login, as a later start of a logged-in user would. */
async function openAs(account?: { userName: string; password: string }): Promise<Page> {
  // The first start is a visitor's: local storage belongs to an origin, so a document of the app
  // has to be loaded before the record can be written.
  const page = await phone.open({ consented: true });
  await page.locator('[data-route="/main"]').waitFor({ timeout: 10_000 });
  if (!account) return page;
  const record = await loginRecord(account.userName, account.password);
  // Stringified twice on purpose: the stored value parses to a string, and that string parses to
  // the record. The app reads the entry in this double form.
  await page.evaluate(
    (json) => localStorage.setItem('tovrin.userInfo', JSON.stringify(JSON.stringify(json))),
    record,
  );
  // The running app began as a visitor; only a new start picks up the stored record.
  await page.reload();
  await page.locator('[data-route="/main"]').waitFor({ timeout: 10_000 });
  // A logged-in start shows the home advert sheet.
  await closeStartAdvert(page);
  return page;
}

/**
 * JSON text is also a valid literal, so `880101` with tab 1 becomes `toNamed('/lecture/info',
 * {"lectureId":880101,"tabIndex":1})`.
 */
const openLecturer = (page: Page, lectureId: number, tabIndex = 0) =>
  hook(page, `toNamed('/lecture/info', ${JSON.stringify({ lectureId, tabIndex })})`);

/** A 300 × 200 photo, green. */
function greenPng(): Buffer {
  const width = 300;
  const height = 200;
  // Three bytes for each pixel, red, green and blue without alpha: 300 × 200 × 3 = 180,000 bytes.
  // Pixel `i` therefore starts at byte `i * 3`.
  const pixels = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i++) pixels.set([20, 180, 60], i * 3);
  return encodePng({ width, height, pixels });
}

beforeAll(async () => {
  // No promotion dialog over the pages these flows go to after a login.
  await standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: false } });
  await standIn(phone.baseUrl, 'coupons/unread', { method: 'DELETE' });
});

afterAll(async () => {
  await standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: true } });
  // Leaves the seeded lecturer's name as the other flows know it.
  const record = await loginRecord(LECTURER_ACCOUNT.userName, LECTURER_ACCOUNT.password);
  // Sends the old name to the same endpoint the edit page saves to, with the session of a fresh
  // login, as no page is involved here.
  await fetch(new URL('/gw/ap/lecturer/updateInfo.ap', phone.baseUrl), {
    method: 'POST',
    headers: { cookie: sessionCookie(record) },
    body: new URLSearchParams({
      channel: '928',
      loginType: '0',
      name: LECTURER_ACCOUNT.nickname,
      updateSource: '1',
    }),
  });
});

describe('search', () => {
  it('shows the sections of a keyword with rooms and circles, asks 50 on the more page and keeps the history', async () => {
    const page = await openAs();
    await hook(page, "toNamed('/home/search')");
    const input = page.getByRole('searchbox', { name: '搜索关键字' });
    // The field offers its clear icon also while it is empty.
    await page.locator('[data-route="/home/search"]').getByRole('button', { name: '清空' }).waitFor();
    await input.fill('启航');
    // Cleared after the typing and just before the tap, so the first search entry read below
    // belongs to this tap.
    await clearRequests();
    await page
      .locator('[data-route="/home/search"]')
      .getByRole('button', { name: '搜索', exact: true })
      .click();
    const searchPage = page.locator('[data-route="/home/search"]');
    for (const title of ['直播间', '圈子', '牛人'])
      await searchPage.getByText(title, { exact: true }).waitFor();
    // Three rooms agree with the page size of 3 that the request below must carry.
    expect(await searchPage.getByRole('button', { name: /^直播间 / }).count()).toBe(3);
    await searchPage.getByRole('button', { name: /^圈子 启航股友圈/ }).waitFor();
    // The keyword shows in red in every result name.
    expect(await searchPage.locator('mark.search-highlight').first().textContent()).toBe('启航');
    const [search] = await requestsTo('/app/index/kwSearch.ap');
    expect(search.body).toMatchObject({ kw: '启航', pageNum: '1', pageSize: '3' });

    await searchPage.getByRole('button', { name: '查看更多直播间' }).click();
    await page.getByRole('heading', { name: '更多直播间' }).waitFor();
    // The heading can be up before the request is logged, hence the poll.
    await expect.poll(async () => (await requestsTo('/roomservice/searchRoom.ap')).length).toBe(1);
    const [more] = await requestsTo('/roomservice/searchRoom.ap');
    expect(more.body).toMatchObject({ kw: '启航', pageNum: '1', pageSize: '50' });
    await page
      .locator('[data-route="/home/search/more"]')
      .getByRole('button', { name: /^直播间 / })
      .first()
      .waitFor();
    await hook(page, 'back()');

    // A lecturer result opens his page and enters the history.
    await searchPage.getByRole('button', { name: /^牛人 陈启航/ }).click();
    await page.locator('[data-route="/lecture/info"]').getByRole('tablist', { name: '讲师主页' }).waitFor();
    // Two steps back: the first leaves the lecturer page, the second the search page. The search
    // opened next is a new one and has to read its history from where it was kept.
    await hook(page, 'back()');
    await hook(page, 'back()');
    await hook(page, "toNamed('/home/search')");
    const history = page.locator('[data-route="/home/search"]').getByLabel('历史搜索', { exact: true });
    // The entry is the name of the tapped result, 陈启航, not the typed keyword 启航, which would not
    // match here.
    await history.getByRole('button', { name: '陈启航' }).waitFor();
  });

  it('refuses an empty keyword with a toast', async () => {
    const page = await openAs();
    await hook(page, "toNamed('/home/search')");
    await page
      .locator('[data-route="/home/search"]')
      .getByRole('button', { name: '搜索', exact: true })
      .click();
    await page.getByText('请输入要搜索的关键字').waitFor();
  });
});

describe('the lecturer page', () => {
  it('pages 45 posts as 20, 20 and 5', async () => {
    const page = await openAs();
    await clearRequests();
    await openLecturer(page, POSTING_LECTURER.qzid);
    const lecturer = page.locator('[data-route="/lecture/info"]');
    await lecturer.getByRole('tablist', { name: '讲师主页' }).waitFor();
    // `arrayContaining` asks for these three tabs in any order and lets the page have others.
    expect(
      await lecturer.getByRole('tablist', { name: '讲师主页' }).getByRole('tab').allTextContents(),
    ).toEqual(expect.arrayContaining(['动态', '视频', '音频']));
    const rows = lecturer.getByTestId('post-row');
    await expect.poll(() => rows.count()).toBe(20);
    const scroller = lecturer.getByTestId('lecture-page');
    // The first round scrolls while 20 rows show and stops at 40; the second scrolls at 40 and
    // ends at 45, as the third page brings only 5 rows.
    for (const expected of [40, 45]) {
      // Counted and scrolled in one step of the page: a scroll once the page came would ask the next.
      await expect
        .poll(() =>
          scroller.evaluate((element, wanted) => {
            const shown = element.querySelectorAll('[data-testid="post-row"]').length;
            if (shown < wanted) element.scrollTo(0, element.scrollHeight);
            return shown;
          }, expected),
        )
        .toBe(expected);
    }
    await lecturer.getByText('没有更多').waitFor();
    // Requests of another page size to this endpoint are left out. The exact list then shows that
    // no page was asked twice and that none was asked after the short third one.
    const pages = (await requestsTo('/fans/manager/circles/dynamic/page.ap'))
      .map((request) => request.body as { pageNum?: string; pageSize?: string })
      .filter((body) => body.pageSize === '20')
      .map((body) => body.pageNum);
    expect(pages).toEqual(['1', '2', '3']);
  });

  it('follows the lecturer from his page', async () => {
    const page = await openAs({ userName: 'demo', password: 'demo123' });
    await openLecturer(page, POSTING_LECTURER.qzid, 1);
    const lecturer = page.locator('[data-route="/lecture/info"]');
    // tabIndex 1 opens "视频".
    await expect
      .poll(() => lecturer.getByRole('tab', { name: '视频', exact: true }).getAttribute('aria-selected'))
      .toBe('true');
    await lecturer.getByRole('button', { name: '关注', exact: true }).click();
    await lecturer.getByRole('button', { name: '已关注', exact: true }).waitFor();
    // The log is not cleared in this test, so the newest entry is the one to look at.
    expect((await requestsTo('/event/lecturer/userAttention.ap')).at(-1)?.body).toMatchObject({
      lecturerQzid: String(POSTING_LECTURER.qzid),
    });
    // Unfollows again, so the demo account leaves the test as it entered it and the first button
    // is there on another run.
    await lecturer.getByRole('button', { name: '已关注', exact: true }).click();
    await lecturer.getByRole('button', { name: '关注', exact: true }).waitFor();
  });

  it('lets the lecturer change his nickname and picture, and shows them on his page', async () => {
    const page = await openAs(LECTURER_ACCOUNT);
    await openLecturer(page, LECTURER_ACCOUNT.qzId);
    const lecturer = page.locator('[data-route="/lecture/info"]');
    await lecturer.getByRole('button', { name: '编辑' }).click();
    const editor = page.locator('[data-route="/lecture/edit"]');
    const name = editor.getByRole('textbox', { name: '昵称' });
    await name.waitFor();
    await name.fill('陈启航讲师');

    await editor.getByRole('button', { name: '更换头像' }).click();
    await page.getByRole('button', { name: '相册' }).click();
    // The wait is set up before the tap that opens the chooser, or the event could pass unheard.
    // It is awaited only after that tap, since awaiting it here would block.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '允许', exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: greenPng() });
    const crop = page.getByTestId('crop-screen');
    const confirm = crop.getByRole('button', { name: '确定' });
    // `isEnabled` reads the state of the moment; the poll lets the crop screen get ready for its
    // confirm button.
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await confirm.click();
    await editor.getByRole('img', { name: '新头像' }).waitFor();

    await editor.getByRole('button', { name: '保存' }).click();
    await page
      .getByRole('alertdialog', { name: '资料提交成功!' })
      .getByRole('button', { name: '确定' })
      .click();
    const [save] = await requestsTo('/lecturer/updateInfo.ap').then((list) => list.slice(-1));
    // The picture goes out as text in the same request as the name. The pattern is anchored at the
    // start, so nothing, such as a `data:` scheme, may stand before `/9j/`.
    expect(save.body).toMatchObject({
      name: '陈启航讲师',
      updateSource: '1',
      avatar: expect.stringMatching(/^\/9j\//),
    });

    // Back on his page; opened again, it shows the new name and picture.
    await editor.waitFor({ state: 'detached' });
    await hook(page, 'back()');
    await openLecturer(page, LECTURER_ACCOUNT.qzId);
    await lecturer.getByText('陈启航讲师', { exact: true }).waitFor();
    const avatar = lecturer.getByRole('img', { name: '头像' });
    // The picture must come from an address the server serves, not from the crop held in the
    // editor.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/pic\.nfs\?key=pic_/);
    // The framed square of the 300 × 200 photo, at its own pixels.
    await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(200);
  });
});
