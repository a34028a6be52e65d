import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { xssCorpus } from '../src/test/xss_corpus';
import { phoneForTests } from './browser';
import { closeLoginGreetings, loginAs, routeSettled } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
const room = 204501;
/**
 * The call is JavaScript source pasted behind the hook object: 'back()' is evaluated as
 * window.tovrinTest.back(). Promises it returns are awaited by evaluate, and T is a plain cast
 * that nothing checks at run time.
 */
const hook = <T>(page: Page, call: string) => page.evaluate(`window.tovrinTest.${call}`) as Promise<T>;
const control = (path: string, body: unknown) => standIn(phone.baseUrl, path, { method: 'POST', body });

// Tests here alter the one room they share, for example by setting its flags to 0 or kicking the
// demo user, and the next test enters that same room.
afterEach(async () => {
  await control('room/reset', {});
});

async function openApp(options: { clock?: boolean; allowedErrors?: RegExp } = {}): Promise<Page> {
  const page = await phone.open({ consented: true, ...options });
  // The hook may not exist while the app is still loading; the catch turns that into an empty
  // list, so the poll simply tries again until the history is exactly /main.
  await expect
    .poll(() => hook<string[]>(page, 'history()').catch(() => []), { timeout: 10_000 })
    .toEqual(['/main']);
  return page;
}

/** Logs a seeded account in through the login call and the fast hook, then closes what greets it. */
async function login(page: Page, qzId: string, password: string): Promise<void> {
  await loginAs(page, { qzId, password });
  await closeLoginGreetings(page, 1500);
}

/** Enters the room and waits for the room's welcome (the own 1005), closing the risk notice. */
async function enterRoom(page: Page, options: { visitor?: boolean } = {}): Promise<void> {
  // Goes straight to the room by the hook. The wait for a system line at the end matters to
  // callers: it shows that the chat is delivering before they send anything.
  await hook(page, `toLiveRoom(${room})`);
  await page.locator('[data-testid="live-room-page"]').waitFor();
  // A user's first visit shows the risk notice.
  if (!options.visitor) await page.getByRole('button', { name: '已知悉' }).click();
  await page.locator('[data-testid="chat-lines"] [data-kind="system"]').first().waitFor({ timeout: 10_000 });
}

const lines = (page: Page) => page.locator('[data-testid="chat-lines"]');

async function sendLine(page: Page, text: string): Promise<void> {
  // Opens the sheet afresh for each line, so the sheet must be closed when this is called. It does
  // not wait for the line to appear; callers poll for that.
  await page.getByRole('button', { name: '发表你的观点吧~' }).click();
  const sheet = page.locator('[data-testid="room-send-sheet"]');
  await sheet.locator('input').fill(text);
  await sheet.getByRole('button', { name: '发送' }).click();
}

/**
 * Gives two logged-in users in the same room, demo first. The options reach the demo page alone,
 * so an error tolerated there still counts on the lecturer's page.
 */
async function twoUsers(demoOptions: { allowedErrors?: RegExp } = {}): Promise<[Page, Page]> {
  const demo = await openApp(demoOptions);
  const lecturer = await openApp();
  await login(demo, 'demo', 'demo123');
  await login(lecturer, 'lecturer', 'lecturer123');
  await enterRoom(demo);
  await enterRoom(lecturer);
  return [demo, lecturer];
}

describe('the live room page', () => {
  it('carries public lines both ways and a private line only to its target', async () => {
    const [demo, lecturer] = await twoUsers();
    const visitor = await openApp();
    // This page never logs in, and the visitor option skips the risk notice that enterRoom would
    // otherwise try to close.
    await enterRoom(visitor, { visitor: true });

    await sendLine(demo, '大家好，今天看什么');
    await expect.poll(() => lines(lecturer).textContent()).toContain('演示用户: 大家好，今天看什么');
    await expect.poll(() => lines(visitor).textContent()).toContain('大家好，今天看什么');
    await sendLine(lecturer, '看半导体');
    await expect.poll(() => lines(demo).textContent()).toContain('看半导体');
    // The own line shows once: the server's copy of it is dropped.
    await expect.poll(() => lines(demo).getByText('大家好，今天看什么').count()).toBe(1);

    // A private sheet starts addressed to the lecturer on the microphone.
    await demo.getByRole('tab', { name: '私聊' }).click();
    await demo.getByRole('button', { name: '发表你的观点吧~' }).click();
    await expect(demo.getByTestId('send-target').textContent()).resolves.not.toBe('');
    await demo.locator('[data-testid="room-send-sheet"] input').fill('只给老师看');
    await demo.locator('[data-testid="room-send-sheet"]').getByRole('button', { name: '发送' }).click();
    await expect.poll(() => lines(demo).textContent()).toContain('只给老师看');
    await lecturer.getByTestId('pri-badge').waitFor();
    await lecturer.getByRole('tab', { name: '私聊' }).click();
    await expect.poll(() => lines(lecturer).textContent()).toContain('只给老师看');
    // The visitor has to be on the private tab for a leaked line to be visible. The lecturer
    // already has the line by now, and the extra half second allows for a slower delivery here.
    await visitor.getByRole('tab', { name: '私聊' }).click();
    await visitor.waitForTimeout(500);
    expect(await lines(visitor).textContent()).not.toContain('只给老师看');
  });

  it('lets the room go with the network and enters again once it is back', async () => {
    // The stream's requests fail while the network is away.
    const [demo, lecturer] = await twoUsers({ allowedErrors: /ERR_INTERNET_DISCONNECTED/ });
    // Asks the server, not the page, which connections it holds. The filter on the demo user's id
    // leaves out the lecturer's socket, which stays open throughout.
    const demoSockets = async () =>
      (
        await standIn<{ userId?: string; open: boolean }[]>(phone.baseUrl, `room/packets?roomId=${room}`)
      ).filter((connection) => connection.userId === '10086');
    // The browser's own socket outlives the emulated network; the app lets it go itself.
    await demo.context().setOffline(true);
    // Waits until the server has seen the socket close; a line sent earlier could still go out
    // over it.
    await expect.poll(async () => (await demoSockets()).filter((c) => c.open)).toHaveLength(0);
    await sendLine(demo, '断网时说的');
    await demo.getByText('聊天室连接已断开,请稍后再试').waitFor();
    await demo.context().setOffline(false);
    await expect.poll(async () => (await demoSockets()).filter((c) => c.open)).toHaveLength(1);
    // The failed send left the sheet open with its text, so tapping send again is enough; sendLine
    // would look for the button that opens it.
    await demo.locator('[data-testid="room-send-sheet"]').getByRole('button', { name: '发送' }).click();
    await expect.poll(() => lines(lecturer).textContent()).toContain('演示用户: 断网时说的');
  });

  it('refuses a banned word, a closed public channel and a visitor with their texts', async () => {
    const demo = await openApp();
    await login(demo, 'demo', 'demo123');
    await enterRoom(demo);

    await sendLine(demo, '谁来荐股');
    await demo.getByText('消息不能发送，因为包含违禁词:荐股').waitFor();
    // The refusal is a dialog that has to be closed before the next line can be typed.
    await demo.getByRole('button', { name: '确定' }).click();

    await control('room/settings', { roomId: room, flags: 0 });
    // Each round sends the line again, because the new setting may reach the room after the first
    // attempt. The comma expression drops the result of sendLine and returns the count of refusal
    // messages.
    await expect
      .poll(
        async () => (
          await sendLine(demo, '还能说话吗'),
          demo.getByText('消息发送失败，房间的公聊频道已经关闭').count()
        ),
        { timeout: 8000 },
      )
      .toBeGreaterThan(0);

    const visitor = await openApp();
    await enterRoom(visitor, { visitor: true });
    // A visitor may open the sheet and type; the refusal comes at sending, as a move to the login
    // page.
    await visitor.getByRole('button', { name: '发表你的观点吧~' }).click();
    await visitor.locator('[data-testid="room-send-sheet"] input').fill('游客说话');
    await visitor.locator('[data-testid="room-send-sheet"]').getByRole('button', { name: '发送' }).click();
    await expect.poll(() => hook<string[]>(visitor, 'history()')).toContain('/loginAndRegister');
  });

  it('gives flowers once per tap, with the banner and the gift line in both rooms', async () => {
    const [demo, lecturer] = await twoUsers();
    await demo.getByRole('button', { name: '送鲜花' }).click();
    const sheet = demo.locator('[data-testid="flower-sheet"]');
    // The flower sheet dims the room; the receiver list over it leaves the room as it is.
    const masks = () =>
      demo
        .locator('.adm-mask')
        .evaluateAll((all) => all.map((mask) => getComputedStyle(mask).backgroundColor));
    await sheet.waitFor();
    expect(await masks()).toEqual(['rgba(0, 0, 0, 0.55)']);
    await sheet.getByTestId('flower-receiver').click();
    await demo.getByRole('listbox', { name: '选择对象' }).waitFor();
    // Two masks in document order: the flower sheet's dark one and, above it, a fully transparent
    // one for the receiver list.
    await expect.poll(masks).toEqual(['rgba(0, 0, 0, 0.55)', 'rgba(0, 0, 0, 0)']);
    await demo.keyboard.press('Escape');
    await demo.getByRole('listbox', { name: '选择对象' }).waitFor({ state: 'detached' });
    // The balance is filled in after the sheet opens. Text without a leading number parses to NaN,
    // which is not greater than 0, so the poll goes on until a real amount is there.
    await expect
      .poll(async () => Number.parseInt((await sheet.getByTestId('flower-balance').textContent()) ?? '0', 10))
      .toBeGreaterThan(0);
    const balance = Number.parseInt((await sheet.getByTestId('flower-balance').textContent()) ?? '0', 10);

    // One more than the user owns: with a balance of 100 this asks for 101 and must be refused.
    // The balance has to be unchanged afterwards, as the later check expects 99.
    await sheet.getByLabel('鲜花数量').fill(String(balance + 1));
    await sheet.getByRole('button', { name: '确定送花' }).click();
    await demo.getByText('鲜花不够哦').waitFor();

    // Empties the server's request log, so that the count further down covers just the double tap.
    await standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });
    // Without exact, the name '1' would also match any button whose label contains that digit.
    await sheet.getByRole('button', { name: '1', exact: true }).click();
    // The chosen chip says so to a screen reader, not by its colour alone.
    const chips = await sheet
      .locator('.flower-chip')
      .evaluateAll((all) => all.map((chip) => `${chip.textContent}:${chip.getAttribute('aria-pressed')}`));
    expect(chips.slice(0, 2)).toEqual(['1:true', '88:false']);
    // Two quick taps must cost one flower and make one request. The balance is awaited first, so
    // the log is read after the gift went through.
    await sheet.getByRole('button', { name: '确定送花' }).dblclick();
    await expect.poll(() => sheet.getByTestId('flower-balance').textContent()).toBe(`${balance - 1}朵`);
    const sent = await standIn<LoggedRequest[]>(phone.baseUrl, 'requests?prefix=/gw/ap/flower/user/send.ap');
    expect(sent).toHaveLength(1);

    await expect.poll(() => lines(demo).textContent()).toContain('演示用户 赠送给');
    await expect.poll(() => lines(lecturer).textContent()).toContain('演示用户 赠送给');
    await lecturer.locator('.flower-gift-slide').first().waitFor();
    await demo.locator('.flower-gift-slide').first().waitFor();
    // With less motion asked for, the banner fades in place instead of sliding.
    await demo.emulateMedia({ reducedMotion: 'reduce' });
    // Reduced motion is emulated on the demo page alone, so the two pages should report different
    // animation names for the same gift. Both banners were awaited above, because there is no
    // style to read without one.
    const animation = (page: Page) =>
      page
        .locator('.flower-gift-slide')
        .first()
        .evaluate((slide) => getComputedStyle(slide).animationName);
    expect([await animation(demo), await animation(lecturer)]).toEqual([
      'flower-gift-fade',
      'flower-gift-slide',
    ]);
  });

  it('keeps "发送" and "一键全送" on a narrow (zoomed) screen', async () => {
    const page = await openApp();
    await login(page, 'demo', 'demo123');
    await enterRoom(page);
    // Gives the x of the button's right side, which must not exceed the viewport's width: a button
    // at 190 and 50 wide ends at 240 and just fits a 240 pixel screen.
    const rightEdge = async (button: ReturnType<Page['getByRole']>) => {
      const box = (await button.boundingBox())!;
      return box.x + box.width;
    };
    await page.getByRole('button', { name: '发表你的观点吧~' }).click();
    const send = page.getByTestId('room-send-sheet').getByRole('button', { name: '发送' });
    // The sheet stays open while the window is resized, so the same button is measured at each
    // width; the poll allows for the new layout.
    for (const width of [180, 240, 300]) {
      await page.setViewportSize({ width, height: 568 });
      await expect.poll(() => rightEdge(send)).toBeLessThanOrEqual(width);
    }
    await page.setViewportSize({ width: 375, height: 667 });
    // Going back closes the send sheet. It has to be gone before the flower button behind it is
    // tapped.
    await page.goBack();
    await page.getByTestId('room-send-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '送鲜花' }).click();
    const flowers = page.getByTestId('flower-sheet');
    await flowers.waitFor();
    await page.setViewportSize({ width: 180, height: 568 });
    for (const name of ['一键全送', '确定送花'])
      await expect.poll(() => rightEdge(flowers.getByRole('button', { name }))).toBeLessThanOrEqual(180);
  });

  it('opens the flower sheet for a double tap on its icon, and sends nothing', async () => {
    const page = await openApp();
    await login(page, 'demo', 'demo123');
    await enterRoom(page);
    await standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });
    // The sheet's "确定送花" slides up under the finger that is tapping a second time.
    const icon = await page.getByRole('button', { name: '送鲜花' }).boundingBox();
    // The centre of the icon, for example 320 for one at 300 that is 40 wide. Both taps use these
    // fixed coordinates, so the second lands on whatever lies there by then; a locator would seek
    // out the icon again.
    const [x, y] = [(icon?.x ?? 0) + (icon?.width ?? 0) / 2, (icon?.y ?? 0) + (icon?.height ?? 0) / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(250);
    await page.touchscreen.tap(x, y);
    await page.locator('[data-testid="flower-sheet"]').getByTestId('flower-balance').waitFor();
    // The sheet is open by now; the extra second gives a wrongly sent gift time to reach the
    // server's log.
    await page.waitForTimeout(1000);
    expect(
      await standIn<LoggedRequest[]>(phone.baseUrl, 'requests?prefix=/gw/ap/flower/user/send.ap'),
    ).toEqual([]);
  });

  it('shows and hides the controls, locks in landscape, shares, reports, and closes on a kick', async () => {
    const demo = await openApp({ clock: true });
    await login(demo, 'demo', 'demo123');
    await enterRoom(demo);
    const controls = demo.getByTestId('room-controls');
    // The page's clock is under the test's control, so hiding the controls needs 5.1 s of page
    // time but no real waiting. The poll then allows for the redraw.
    await demo.clock.runFor(5100);
    await expect.poll(() => controls.getAttribute('data-shown')).toBe('false');
    // The first tap brings the controls back; advancing the clock again shows that the hiding
    // timer was restarted by it.
    await controls.click({ position: { x: 180, y: 100 } });
    await expect.poll(() => controls.getAttribute('data-shown')).toBe('true');
    await demo.clock.runFor(5100);
    await expect.poll(() => controls.getAttribute('data-shown')).toBe('false');
    await controls.click({ position: { x: 180, y: 100 } });

    await demo.getByRole('button', { name: '分享' }).click();
    await demo.getByRole('dialog', { name: '分享到' }).waitFor();
    await demo.getByRole('button', { name: '取消' }).click();

    await demo.setViewportSize({ width: 667, height: 375 });
    await demo.locator('.live-room-landscape').waitFor();
    // The landscape layout has no chat tabs, so their absence tells the two layouts apart.
    expect(await demo.getByRole('tab', { name: '聊天' }).count()).toBe(0);
    await demo.getByRole('button', { name: '锁屏' }).click();
    await demo.getByRole('button', { name: '解锁' }).waitFor();
    // Back while locked must do nothing: the room is still in the history.
    await hook(demo, 'back()');
    expect(await hook<string[]>(demo, 'history()')).toContain('/live/room');
    await demo.getByRole('button', { name: '解锁' }).click();
    // Locked again and turned upright: the lock is landscape's alone, so back and the controls return.
    await demo.getByRole('button', { name: '锁屏' }).click();
    await demo.setViewportSize({ width: 375, height: 667 });
    await demo.getByRole('tab', { name: '聊天' }).waitFor();
    await controls.getByRole('button', { name: '返回' }).waitFor();
    expect(await demo.getByRole('button', { name: '解锁' }).count()).toBe(0);

    // The full-screen button shows the landscape layout on an upright phone; back leaves it first.
    if ((await controls.getAttribute('data-shown')) !== 'true')
      await controls.click({ position: { x: 180, y: 100 } });
    await demo.getByRole('button', { name: '全屏' }).click();
    await demo.locator('.live-room-landscape').waitFor();
    const video = await demo.locator('.live-room-video').boundingBox();
    // On a screen 375 wide and 667 high, a height above 600 means the video takes up nearly the
    // whole length of the phone.
    expect(video?.height).toBeGreaterThan(600);
    expect(await demo.getByRole('tab', { name: '聊天' }).count()).toBe(0);
    await hook(demo, 'back()');
    await demo.getByRole('tab', { name: '聊天' }).waitFor();
    // The last entry is still the room, so this back left the full-screen layout without leaving
    // the page.
    expect((await hook<string[]>(demo, 'history()')).at(-1)).toBe('/live/room');

    await demo.getByRole('button', { name: '菜单' }).click();
    await demo.getByRole('button', { name: '举报房间' }).click();
    // The report page opens after a delay measured on the page's clock, which has to be moved on
    // by hand here.
    await demo.clock.runFor(400);
    await expect.poll(() => hook<string[]>(demo, 'history()')).toContain('/room/report');
    // The form is one column: every box starts at the same place.
    const report = demo.getByTestId('report-room-page');
    await report.waitFor();
    const starts = await report
      .locator('.report-box, .report-reasons, .report-area-box, .report-line-input')
      .evaluateAll((boxes) => boxes.map((box) => Math.round(box.getBoundingClientRect().left)));
    // Guards the comparison below: if the selector matched a single box, or none were laid out as
    // expected, equal left edges would prove little.
    expect(starts).toHaveLength(6);
    expect(new Set(starts).size).toBe(1);
    await hook(demo, 'back()');
    await expect.poll(async () => (await hook<string[]>(demo, 'history()')).at(-1)).toBe('/live/room');

    // The number is the demo user's id, the same one that the socket filter above compares as a
    // string.
    await control('room/kick', { roomId: room, userId: 10086, reason: '刷屏' });
    await demo.getByText('您因:刷屏,被管理员踢出房间').waitFor();
    await demo.getByRole('button', { name: '知道了' }).click();
    await expect.poll(async () => (await hook<string[]>(demo, 'history()')).at(-1)).toBe('/main');
  });

  it('runs nothing and loads nothing from other hosts for hostile broadcasts and chat texts', async () => {
    const [demo, lecturer] = await twoUsers();
    const foreign: string[] = [];
    for (const page of [demo, lecturer]) {
      // Planted in both pages before any payload is sent. Replacing alert records -1 without
      // opening a dialog, so a payload that calls either function leaves an entry in the same
      // list.
      await page.evaluate(() => {
        (window as unknown as { xssHits: number[] }).xssHits = [];
        Object.assign(window, {
          xss: (n: number) => (window as unknown as { xssHits: number[] }).xssHits.push(n),
          alert: () => (window as unknown as { xssHits: number[] }).xssHits.push(-1),
        });
      });
      // Registered after the room has loaded, so it sees the requests made from here on. Data URLs
      // contact no host and are let through.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin !== new URL(phone.baseUrl).origin && !url.protocol.startsWith('data'))
          foreign.push(request.url());
      });
    }
    // The corpus takes two ways in: the server broadcasts all of it as a manager's text, then the
    // first six payloads are typed by an ordinary user.
    for (const [, payload] of xssCorpus)
      await control('room/text', { roomId: room, kind: 'manager', content: payload, senderId: 700001 });
    for (const [, payload] of xssCorpus.slice(0, 6)) await sendLine(demo, payload);
    // Makes sure that broadcasts were really rendered; otherwise the empty lists below would pass
    // with nothing shown.
    await expect.poll(() => lecturer.locator('[data-kind="broadcast"]').count()).toBeGreaterThan(0);
    await lecturer.waitForTimeout(1000);
    for (const page of [demo, lecturer]) {
      expect(await page.evaluate(() => (window as unknown as { xssHits: number[] }).xssHits)).toEqual([]);
      // Looks at the built elements, so a payload displayed as plain text does not count.
      expect(
        await page.locator('[data-testid="chat-lines"] script, [data-testid="chat-lines"] svg').count(),
      ).toBe(0);
    }
    expect(foreign).toEqual([]);

    // An inline run's padding stays within its own row: the line before it can still be seen.
    await control('room/text', {
      roomId: room,
      kind: 'manager',
      content: '<span style="padding-top:300px;padding-bottom:300px;background-color:#fff">盖住通知</span>',
      senderId: 700001,
    });
    const cover = lecturer.locator('[data-kind="broadcast"]', { hasText: '盖住通知' });
    await cover.waitFor();
    await lecturer.waitForTimeout(800);
    const seen = await cover.evaluate((row) => {
      // Climbs from the broadcast to its row in the list, whose previous sibling is the line that
      // could be covered. Having no such line returns its own text, so the check cannot pass by
      // default.
      const before = row.closest('[data-testid="chat-lines"] > * > *, [data-testid="chat-lines"] > *');
      const previous = before?.previousElementSibling;
      if (!previous) return 'no line before';
      const box = previous.getBoundingClientRect();
      // The start of the line, where the sender's name is, under the run's padding.
      const hit = document.elementFromPoint(box.left + 20, box.top + box.height / 2);
      return hit !== null && previous.contains(hit) ? 'seen' : `covered by ${hit?.textContent ?? ''}`;
    });
    expect(seen).toBe('seen');
  });

  it('plays the stream and opens the celebration sheet with its tasks, ranking and rules', async () => {
    const demo = await openApp();
    await login(demo, 'demo', 'demo123');
    await enterRoom(demo);
    // A currentTime above 0 means the video has really advanced. While there is no video element
    // yet, the fallback of 0 keeps the poll going.
    await expect
      .poll(
        () =>
          demo.evaluate(
            () => document.querySelector<HTMLVideoElement>('.live-room-picture video')?.currentTime ?? 0,
          ),
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(0);

    await demo.getByTestId('chat-activity').locator('button').first().click();
    const sheet = demo.getByTestId('celebrate-sheet');
    await sheet.getByTestId('celebrate-task').first().waitFor();
    // A swipe across the pages moves to the ranking, and its header follows.
    await sheet.getByTestId('celebrate-task').first().hover();
    // A wheel event goes to whatever is under the pointer, which is why the task is hovered first.
    await demo.mouse.wheel(375, 0);
    await expect
      .poll(() => sheet.getByRole('tab', { name: '活动榜单' }).getAttribute('aria-selected'))
      .toBe('true');
    await sheet.getByTestId('celebrate-rank').first().waitFor();
    await sheet.getByRole('tab', { name: '每日任务' }).click();
    await expect
      .poll(() => sheet.getByRole('tab', { name: '每日任务' }).getAttribute('aria-selected'))
      .toBe('true');
    await sheet.getByRole('tab', { name: '活动榜单' }).click();
    await sheet.getByRole('tab', { name: '活动规则' }).click();
    await sheet.getByRole('img', { name: '活动规则1' }).waitFor();
    await sheet.getByRole('button', { name: '关闭' }).last().click();
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('keeps the risk notice within a phone turned sideways, and the side pictures apart on a small one', async () => {
    const page = await openApp();
    await login(page, 'demo', 'demo123');
    // Turned sideways before entering, and entered by the hook directly, because enterRoom would
    // close the very notice to be measured.
    await page.setViewportSize({ width: 812, height: 375 });
    await hook(page, `toLiveRoom(${room})`);
    const notice = page.locator('.common-dialog', { hasText: '已知悉' });
    await notice.waitFor();
    const box = await notice.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    // The whole notice must fit the height of 375: one that starts at 40 and is 300 high ends at
    // 340.
    expect(box!.y + box!.height).toBeLessThanOrEqual(375);
    await page.getByRole('button', { name: '已知悉' }).click();

    await page.setViewportSize({ width: 320, height: 568 });
    const activity = page.getByTestId('chat-activity');
    const product = page.locator('.chat-float-product');
    await activity.waitFor();
    await product.waitFor();
    await expect
      .poll(async () => {
        // A positive result is an overlap. With the upper picture ending at 300.4 and the lower
        // starting at 300, the difference rounds to 0 and passes; an end at 301 gives 1 and does
        // not.
        const [above, below] = [await activity.boundingBox(), await product.boundingBox()];
        // They touch by design (bottom 130 over 85 + 45 units); rounding may give a fraction.
        return Math.round(above!.y + above!.height - below!.y);
      })
      .toBeLessThanOrEqual(0);

    // The share and full-screen icons are drawn small there; a tap just beside one still takes it.
    const controls = page.getByTestId('room-controls');
    if ((await controls.getAttribute('data-shown')) !== 'true')
      await controls.click({ position: { x: 160, y: 100 } });
    for (const name of ['分享', '全屏']) {
      const box = (await controls.getByRole('button', { name, exact: true }).boundingBox())!;
      expect(box.width).toBeLessThan(24);
      // An icon narrower than 24 reaches less than 12 to each side of its centre, so a point 15 to
      // the left is at least 3 pixels outside it.
      const beside = [box.x + box.width / 2 - 15, box.y + box.height / 2 + 8];
      // Asks the browser which button would take a touch there without making one, so neither
      // sharing nor full screen is set off.
      const taken = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        beside,
      );
      expect(taken).toBe(name);
    }
  });

  it('keeps only the rows in view in the page, and brings a reader who scrolled up back to new lines', async () => {
    const visitor = await openApp();
    await enterRoom(visitor, { visitor: true });
    // Sends numbered lines from the server: say(200, 10) gives 200 to 209. The requests go out
    // together, so the lines may not arrive in numerical order.
    const say = (from: number, count: number) =>
      Promise.all(
        Array.from({ length: count }, (_, i) =>
          control('room/text', { roomId: room, kind: 'system', content: `行情播报${from + i}` }),
        ),
      );
    await say(0, 120);
    await lines(visitor).getByText('行情播报119').waitFor();
    // With 120 lines sent, fewer than 60 row elements may exist, so the rest must have been left
    // out of the document.
    expect(await visitor.locator('.chat-line').count()).toBeLessThan(60);

    // Scrolled up again until it stays there: the room's jump after the last lines may come meanwhile.
    await expect
      .poll(async () => {
        // Each round scrolls to the top, waits, and then reads the position. A jump to the end
        // during the wait gives a large value and so another round.
        await lines(visitor).evaluate((element) => (element.scrollTop = 0));
        await visitor.waitForTimeout(700);
        return lines(visitor).evaluate((element) => element.scrollTop);
      })
      .toBeLessThan(50);
    await say(200, 10);
    // The room jumps to the end shortly after the lines came in, wherever the reader stood.
    await lines(visitor).getByText('行情播报209').waitFor();
    expect(await visitor.locator('.chat-line').count()).toBeLessThan(60);
    // The distance still to scroll: a content height of 3000, a view of 400 and a position of 2590
    // leave 10, which counts as the end.
    await expect
      .poll(() =>
        lines(visitor).evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop),
      )
      .toBeLessThan(30);
  });
});

describe('the room menu', () => {
  it("opens no report of a room left within the report's delay", async () => {
    const page = await openApp();
    await enterRoom(page, { visitor: true });
    const controls = page.getByTestId('room-controls');
    if ((await controls.getAttribute('data-shown')) !== 'true')
      await controls.click({ position: { x: 180, y: 100 } });
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByRole('button', { name: '举报房间' }).click();
    await hook(page, 'back()');
    // There is no controlled clock in this test, so the report's delay runs out in real time. The
    // exact history then shows that neither the report nor the room is open.
    await page.waitForTimeout(800);
    expect(await hook<string[]>(page, 'history()')).toEqual(['/main']);
  });
});

describe('a player page in a window wider than high', () => {
  it('closes on the second back or tap on its back arrow: a browser may keep the window wide', async () => {
    const page = await openApp();
    await page.setViewportSize({ width: 1280, height: 800 });
    // The landscape layout has no chat to wait for.
    const enterWide = async () => {
      await hook(page, `toLiveRoom(${room})`);
      await page.locator('.live-room-landscape').first().waitFor();
    };
    await enterWide();
    // The first back asks for portrait, which a window may not give.
    await hook(page, 'back()');
    await page.waitForTimeout(300);
    // The room is still open after the first back; the second one, with the window just as wide,
    // has to close it.
    expect(await hook<string[]>(page, 'history()')).toEqual(['/main', '/live/room']);
    await hook(page, 'back()');
    await expect.poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);

    await enterWide();
    await routeSettled(page);
    const controls = page.getByTestId('room-controls').last();
    if ((await controls.getAttribute('data-shown')) !== 'true')
      await controls.click({ position: { x: 180, y: 100 } });
    // The same rule by the arrow on the screen: two taps must leave the room, as two backs did.
    for (let tap = 0; tap < 2; tap++) await controls.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);

    await hook(page, 'toVideoPlayPageList([{ vid: 77015 }], 0)');
    const videoControls = page.getByTestId('video-controls-set');
    // Waits for presence, not visibility, since the controls may start out hidden.
    await videoControls.waitFor({ state: 'attached' });
    await expect
      .poll(async () => {
        // Taps the middle of the 1280 by 800 window, and does so just while the controls are
        // hidden, so that a round which finds them shown leaves them alone.
        if ((await videoControls.getAttribute('aria-hidden')) === 'true') await page.mouse.click(640, 400);
        return videoControls.getAttribute('aria-hidden');
      })
      .toBe('false');
    for (let tap = 0; tap < 2; tap++) await videoControls.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);
  });
});

describe("the room's circle prompt", () => {
  it('closes on a downward swipe without opening the circle', async () => {
    const page = await openApp();
    // Kept as a promise on purpose: it is the prompt's answer, which is not awaited until the
    // swipe has closed it. Awaiting it here would hold up the swipe itself.
    const answer = hook<boolean>(page, "showRoomCirclePrompt({ id: 401, name: '启航股友圈' })");
    const prompt = page.getByRole('dialog', { name: '加入粉丝圈' });
    await prompt.getByText('喜欢就加入老师的粉丝圈吧～').waitFor();
    await routeSettled(page);
    const box = await prompt.boundingBox();
    const x = (box?.x ?? 0) + 60;
    const top = (box?.y ?? 0) + 10;
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events through the DevTools protocol, where an end event carries no touch
    // points. The finger starts 10 pixels inside the prompt and moves down in six steps of 25, 150
    // in all.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    // A flick: sent in one go, so that a busy machine's round trips do not slow it into a drag.
    await Promise.all([
      touch('touchStart', top),
      ...[1, 2, 3, 4, 5, 6].map((step) => touch('touchMove', top + step * 25)),
      touch('touchEnd', top + 150),
    ]);
    // Well before the prompt's own 10 s close.
    await expect.poll(() => prompt.count(), { timeout: 2000 }).toBe(0);
    // A closing swipe has to answer false, so the caller does not take it for a wish to open the
    // circle.
    expect(await answer).toBe(false);
  });
});
