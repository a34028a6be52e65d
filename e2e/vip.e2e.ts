/*
 * Walks the adviser service in a browser page against the dev server. The helpers build on one
 * another: the app is opened, the demo user logged in, the service home reached from the mine tab,
 * and the chat from there. What the user sees is checked inside the page's `data-route` element,
 * while what the app sent is read from the dev server's request log. Login has to come before the
 * service home, because the banner leading there is missing without an entitled user. The last
 * test covers that refusal, both on the screen and by posting to the server directly.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { encodePng } from '../devserver/standin/hosts/account/png';

import { phoneForTests } from './browser';
import { demoLoginRecord, hook, loginAs, loginDemoPastDialogs, mainOpened } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();

/**
 * Pages under the current one can stay in the document, so lookups start from the route's own
 * element. Waiting for it to be detached shows that a page has really closed.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The base address is read at each call, not when the module loads. Callers rely on the log being
 * oldest first: one compares the order, another takes the last entry.
 */
const requests = (path: string) => standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=/gw/ap${path}`);
/**
 * The cast checks nothing. Form values arrive as text, so a page size is compared with '20', not
 * 20.
 */
const fieldsOf = (request: LoggedRequest) => request.body as Record<string, string>;

async function openApp(): Promise<Page> {
  const page = await phone.open({ consented: true });
  await mainOpened(page);
  return page;
}

/** From the mine tab's VIP banner to the service home. */
async function openVipHome(page: Page): Promise<Locator> {
  // Needs a logged-in user with the service; for others the banner is absent and the second click
  // would time out.
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('main-mine').getByRole('button', { name: 'VIP服务' }).click();
  const home = route(page, '/user/vipService');
  // Waits for content, not just for the route, since the same route can also come up as an error
  // view.
  await home.getByTestId('vip-study-days').waitFor();
  return home;
}

/** The demo user's chat with the first adviser. */
async function openAdviserChat(): Promise<{ page: Page; chat: Locator }> {
  const page = await openApp();
  await loginDemoPastDialogs(page);
  const home = await openVipHome(page);
  await home.getByRole('button', { name: '咨询老师' }).click();
  const chat = route(page, '/vipChatDetailPage');
  await chat.getByText('执业证书编号：A0123620100001').waitFor();
  return { page, chat };
}

/**
 * A locator is resolved anew at each use, so `aria-selected` is read from the current option even
 * after the list is redrawn.
 */
const teacher = (home: Locator, name: string) => home.getByRole('option', { name });

/** Waits until the lesson's player reports playing, past its first second. */
async function expectPlaying(page: Locator): Promise<void> {
  // The button names the action it offers, so "暂停" is there while the sound runs and "播放" once it
  // is paused.
  await page.getByRole('button', { name: '暂停' }).waitFor({ timeout: 10_000 });
}

/**
 * Posts from inside the page, so the request carries the session cookies of whoever is logged in
 * there. `form` is spread last and can override the two common fields. `{ id: '5501' }` goes out
 * as channel=928&loginType=0&id=5501.
 */
async function post(page: Page, path: string, form: Record<string, string>) {
  return page.evaluate(
    async ([at, body]) => {
      // This function runs in the browser and can't see the test's variables, hence the path and
      // body passed as an argument. The HTTP status is not looked at: refusals are recognised by
      // the reply's text.
      const reply = await fetch(`/gw/ap${at}`, { method: 'POST', body: new URLSearchParams(body) });
      return (await reply.text()).trim();
    },
    [path, { channel: '928', loginType: '0', ...form }] as const,
  );
}

describe('adviser services', () => {
  it('takes a VIP user from the mine tab through the advisers, their lists, a lesson and its players', async () => {
    const page = await openApp();
    await loginDemoPastDialogs(page);
    // Cleared after the login and before the home opens, so the lists counted below belong to this
    // visit, the first adviser's initial one included.
    await standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });
    const home = await openVipHome(page);
    expect(await home.getByTestId('vip-study-days').textContent()).toBe('已学习365天');
    expect(await teacher(home, '陈启航').getAttribute('aria-selected')).toBe('true');
    const lessons = home.getByRole('tabpanel', { name: '文字课' }).getByTestId('vip-text-row');
    await expect.poll(() => lessons.count()).toBe(20);

    // The second adviser's lessons; back to the first, whose list is kept without a new request.
    await teacher(home, '林晓岚').click();
    expect(await teacher(home, '林晓岚').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => lessons.count()).toBe(1);
    await teacher(home, '陈启航').click();
    await expect.poll(() => lessons.count()).toBe(20);
    const lists = (await requests('/investment/vip/word/list.ap')).map(fieldsOf);
    // Three selections, two requests: fetching again on the return to the first adviser would add
    // a third entry, '880101'.
    expect(lists.map((form) => form.qzid)).toEqual(['880101', '880102']);
    expect(lists[0]).toMatchObject({ size: '20' });

    await home.getByRole('tab', { name: 'VIP直播' }).click();
    const live = home.getByRole('tabpanel', { name: 'VIP直播' });
    await live.getByText('陈启航VIP早盘会').waitFor();
    await live.getByText('直播中').waitFor();
    expect(await live.getByTestId('vip-trailer-day').count()).toBe(2);
    await teacher(home, '林晓岚').click();
    // The tab stays where it was; this adviser has no room.
    await home.getByRole('tabpanel', { name: 'VIP直播' }).getByText('暂无数据').waitFor();
    await home.getByRole('tab', { name: '视频课' }).click();
    await home.getByRole('tabpanel', { name: '视频课' }).getByText('林晓岚：价值投资入门').waitFor();
    await teacher(home, '陈启航').click();
    const videos = home.getByRole('tabpanel', { name: '视频课' });
    await videos.getByText('2027-06-30到期').waitFor();

    // A lesson with an audio and a PDF.
    await home.getByRole('tab', { name: '文字课' }).click();
    await lessons.filter({ hasText: '年末资金面' }).getByRole('button').click();
    const detail = route(page, '/vipTextDetailPage');
    await detail.getByText('附件列表').waitFor();
    await detail.getByRole('button', { name: /年末资金面观察\.pdf/ }).click();
    await route(page, '/pdfview').waitFor();
    await hook(page, 'back()');
    // The lesson lies under the PDF page, so the next tap waits until that page is gone.
    await route(page, '/pdfview').waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: /年末资金面观察\.mp3/ }).click();
    const audio = route(page, '/vipAudioPlayPage');
    await audio.getByText('年末资金面观察.mp3').waitFor();
    await expectPlaying(audio);
    expect(await audio.getByTestId('vip-audio-logo').getAttribute('data-turning')).toBe('true');
    await audio.getByRole('button', { name: '暂停' }).click();
    // `getAttribute` on the logo reads once without retrying for a value, so the button's change
    // is awaited first.
    await audio.getByRole('button', { name: '播放' }).waitFor();
    expect(await audio.getByTestId('vip-audio-logo').getAttribute('data-turning')).toBe('false');
    await hook(page, 'back()');
    await audio.waitFor({ state: 'detached' });

    // The lesson with a video: it plays, goes landscape, and back leaves landscape first.
    await hook(page, 'back()');
    await lessons.filter({ hasText: '视频复盘' }).getByRole('button').click();
    await detail.getByRole('button', { name: /周末视频复盘\.mp4/ }).click();
    const player = route(page, '/vipVideoPlayPage');
    await player.getByRole('button', { name: '全屏观看' }).waitFor({ timeout: 10_000 });
    // A video can be unpaused and still stuck at its first frame, so its clock must also have
    // moved past 0.3 s.
    await expect
      .poll(
        () =>
          player
            .locator('video')
            .evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0.3),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    // Swapping width and height stands for turning the phone.
    await page.setViewportSize({ width: 667, height: 375 });
    await player.getByRole('button', { name: '全屏观看' }).waitFor({ state: 'detached' });
    await player.getByTestId('video-landscape-layer').waitFor();
    await hook(page, 'back()');
    // If this back wrongly closed the player, that could take a moment to show, so the history is
    // read after a pause.
    await page.waitForTimeout(300);
    expect(await hook<string[]>(page, 'history()')).toContain('/vipVideoPlayPage');
    await page.setViewportSize({ width: 375, height: 667 });
    await player.getByRole('button', { name: '全屏观看' }).waitFor();
    // Upright again, the same back now closes the player.
    await hook(page, 'back()');
    await player.waitFor({ state: 'detached' });
    // The lesson's script never ran.
    expect(await page.evaluate(() => (window as { __vipScript?: number }).__vipScript)).toBeUndefined();
  });

  it('brings the tabs and lessons up on a phone turned sideways', async () => {
    const page = await openApp();
    await loginDemoPastDialogs(page);
    const home = await openVipHome(page);
    await page.setViewportSize({ width: 740, height: 360 });
    const tab = home.getByRole('tab', { name: '视频课' });
    await tab.waitFor();
    // The wheel acts where the mouse is, so the pointer is first put over the home.
    await home.getByTestId('vip-study-days').hover();
    await page.mouse.wheel(0, 300);
    // The tab's top plus 40 px must fit in the 360 px window: a top of 310 gives 350 and passes,
    // 330 gives 370 and does not. A tab without a box counts as 999 and keeps the poll going.
    await expect.poll(async () => ((await tab.boundingBox())?.y ?? 999) + 40).toBeLessThan(360);
  });

  it("keeps the adviser chat's field and some of the conversation in a short window", async () => {
    const { page, chat } = await openAdviserChat();
    // A phone turned sideways with its keyboard up.
    await page.setViewportSize({ width: 844, height: 200 });
    await expect
      .poll(async () => {
        const field = await chat.locator('.vip-chat-input').boundingBox();
        const list = await chat.locator('.vip-chat-list').evaluate((element) => element.clientHeight);
        // The field's lower edge must lie within the 200 px window: y 150 with height 44 gives
        // 194. The list must keep at least 40 px of visible height, whatever its scrolled content.
        return (field?.y ?? 999) + (field?.height ?? 0) <= 200 && list >= 40;
      })
      .toBe(true);
  });

  it('sends a question and a picture to the adviser, and keeps the text of a user without a bound phone', async () => {
    const { page, chat } = await openAdviserChat();
    const input = chat.getByLabel('提问内容');
    // A tap on the field keeps it focused; a tap elsewhere on the page lets it go.
    await input.click();
    // Focus could be lost shortly after the tap, so it is checked after a short wait.
    await page.waitForTimeout(200);
    expect(await input.evaluate((element) => element === document.activeElement)).toBe(true);
    await chat.locator('.vip-chat-risk').click();
    await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(false);
    // A pasted line break goes, where the field alone would make it a blank.
    await input.evaluate((element) => {
      // A paste event made by script inserts nothing by itself, so the text seen below comes from
      // the page's own handling.
      const data = new DataTransfer();
      data.setData('text/plain', '第一行\n第二行');
      element.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect.poll(() => input.inputValue()).toBe('第一行第二行');
    // An emoji and the ellipsis are dropped as they are typed.
    await input.fill('老师好😀，"仓位"…怎么看？');
    expect(await input.inputValue()).toBe('老师好，"仓位"怎么看？');
    await chat.getByRole('button', { name: '发送' }).click();
    const mine = chat.locator('[data-testid="chat-row"][data-side="me"]', {
      hasText: '老师好，"仓位"怎么看？',
    });
    await mine.waitFor();
    expect(await input.inputValue()).toBe('');
    const [sent] = (await requests('/investment/vip/chat/question.ap')).map(fieldsOf).slice(-1);
    // `msg` is JSON text inside a form field, compared as an exact string: key order, spacing and
    // the escaped quotes all count.
    expect(sent.msg).toBe('{"contType":1,"msg":"老师好，\\"仓位\\"怎么看？"}');

    await chat.getByRole('button', { name: '发送图片' }).click();
    await page.getByRole('button', { name: '相册' }).click();
    // Listening starts before the tap that opens the chooser; started afterwards, it could miss
    // the event. The promise is awaited further down.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '允许', exact: true }).click();
    // Three bytes a pixel, 180,000 in all.
    const pixels = new Uint8Array(200 * 300 * 3).fill(180);
    await (
      await chooser
    ).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: encodePng({ width: 200, height: 300, pixels }),
    });
    const picture = chat
      .locator('[data-testid="chat-row"][data-side="me"] [data-testid="chat-picture"]')
      .first();
    await picture.waitFor({ timeout: 10_000 });
    await picture.click();
    await route(page, '/photoview').waitFor();
    await hook(page, 'back()');

    // The same user without a bound phone: sent to bind one, the text still there on return.
    const record = (await demoLoginRecord(phone.baseUrl)) as Record<string, unknown>;
    // The later `bindPhone` replaces the record's own value, and just in the copy handed to the
    // app.
    await page.evaluate((json) => window.tovrinTest.login(json), { ...record, bindPhone: '0' });
    await input.fill('还在吗');
    await chat.getByRole('button', { name: '发送' }).click();
    await route(page, '/user/bindPhone').waitFor();
    await hook(page, 'back()');
    await route(page, '/user/bindPhone').waitFor({ state: 'detached' });
    expect(await input.inputValue()).toBe('还在吗');
  });

  it('refuses a user without a service and a visitor, in the app and on the server', async () => {
    const page = await openApp();
    // A visitor has no VIP banner, and the server refuses him.
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
    // `count()` does not wait: on a tab not yet drawn it would give 0 and prove nothing, so
    // another button of the tab is awaited first.
    await page
      .getByTestId('main-mine')
      .getByRole('button', { name: /个人中心/ })
      .waitFor();
    expect(await page.getByTestId('main-mine').getByRole('button', { name: 'VIP服务' }).count()).toBe(0);
    expect(await post(page, '/investment/vip/lecturers.ap', {})).toContain('"state":402');

    await loginAs(page, { qzId: 'manager', password: 'manager123' });
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('main-mine').getByText('圈管小周').waitFor();
    expect(await page.getByTestId('main-mine').getByRole('button', { name: 'VIP服务' }).count()).toBe(0);
    // The lists ask for '880101', an adviser the demo user can read, so the refusal is tied to the
    // user and not to an unknown id.
    for (const [path, form] of [
      ['/investment/vip/lecturers.ap', {}],
      ['/investment/vip/word/list.ap', { size: '20', qzid: '880101' }],
      ['/investment/vip/word/info.ap', { id: '5501' }],
      ['/investment/vip/word/video.ap', { id: '5501' }],
      ['/investment/vip/chat/list.ap', { size: '20', qzid: '880101' }],
    ] as const) {
      expect(await post(page, path, form)).toContain('您尚未开通投顾服务');
    }
    // Opened anyway, the home shows the server's refusal as its error view.
    await hook(page, `toNamed('/user/vipService')`);
    await route(page, '/user/vipService').getByText('加载失败,请检查您的网络设置').waitFor();
  });
});
