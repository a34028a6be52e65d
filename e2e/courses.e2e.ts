import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { hook, loginDemoPastDialogs, mainOpened, routeSettled } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
/**
 * The prefix is compared with the path, so one prefix covers every query string after it.
 */
const requests = (prefix: string) => standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=${prefix}`);
const clearRequests = () => standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });
const formOf = (request: LoggedRequest) => request.body as Record<string, string>;

/**
 * The one room used here: its tabs are opened, its sockets' packets are read and it is the room
 * that gets reported.
 */
const room = 204501;

/**
 * A clock has to be given when the phone opens, so the app starts with that time; without one the
 * option is simply absent.
 */
async function openApp(options: { clock?: { time: string } } = {}): Promise<Page> {
  const page = await phone.open({ consented: true, ...options });
  await mainOpened(page);
  return page;
}

async function apPost(page: Page, path: string, form: Record<string, string>): Promise<unknown> {
  // The request is sent from inside the page, so the relative address resolves against the app's
  // host and the browser adds the cookies of whoever is logged in. The address and the form are
  // passed in because the function cannot see this scope.
  return page.evaluate(
    async ([url, fields]) => {
      const reply = await fetch(url, {
        method: 'POST',
        body: new URLSearchParams({ channel: '928', loginType: '0', ...fields }),
      });
      return reply.json();
    },
    [`/gw/ap${path}`, form] as const,
  );
}

async function openRoomTabs(page: Page, tab: 'lecturer' | 'replay'): Promise<void> {
  await hook(page, `openRoomTabs(${room}, '${tab}')`);
  // The tabs are used only after the page reports the room login. This mark comes for visitors
  // too: several tests reach it without logging an account in.
  await page.locator('[data-testid="room-tabs-test-page"][data-logged-in="true"]').waitFor();
}

/**
 * Each packet is a string of hex digits, one string per packet.
 */
interface RoomConnection {
  userId: string;
  packets: string[];
}

/** The JSON texts (packet 1211) that the room's sockets sent, as text. */
async function sentJson(): Promise<string[]> {
  const connections = await standIn<RoomConnection[]>(phone.baseUrl, `room/packets?roomId=${room}`);
  // The packets of all the room's connections are joined, so it does not matter which socket sent
  // one. The type is the first two bytes, low byte first: 1211 is 0x04BB, sent as bb 04. Reading
  // it as latin1 turns each byte into one character, so bytes before the JSON cannot break the
  // text and the ids in it stay searchable, though Chinese text would not be readable.
  return connections
    .flatMap((connection) => connection.packets)
    .map((hex) => Buffer.from(hex, 'hex'))
    .filter((bytes) => bytes.readUInt16LE(0) === 1211)
    .map((bytes) => bytes.toString('latin1'));
}

/**
 * The name must match as a whole text within the card, so a lecturer whose name only contains it
 * is not picked.
 */
const card = (page: Page, name: string) =>
  page.getByTestId('room-lecture-card').filter({ has: page.getByText(name, { exact: true }) });

describe("the room's lecturer tab", () => {
  it('sends the follow notice on the room socket when a lecturer is followed', async () => {
    const page = await openApp();
    await loginDemoPastDialogs(page);
    // The lecturer is unfollowed first, so that the button offers "关注" whatever the account had
    // done before. It needs the login above, as it acts for that account.
    await apPost(page, '/lecturer/userCancelAttention.ap', { lecturerQzid: '920015' });
    await openRoomTabs(page, 'lecturer');
    const lin = card(page, '林晓雯');
    // With a partial match, a label such as "已关注" would be found as well.
    await lin.getByRole('button', { name: '关注', exact: true }).click();
    await page.getByText('关注成功').waitFor();
    // The notice travels apart from the toast, so it is polled for. It must be there exactly once,
    // with both its code and the lecturer's id in the same packet.
    await expect
      .poll(
        async () =>
          (await sentJson()).filter((text) => text.includes('3008') && text.includes('920015')).length,
      )
      .toBe(1);
    expect(await hook<string[]>(page, 'queuedReports()')).toContain('直播间_牛人_关注');
  });

  it('"进圈子" opens the only circle, or the "圈子列表" sheet of several', async () => {
    const page = await openApp();
    await openRoomTabs(page, 'lecturer');
    await card(page, '陈启航').getByRole('button', { name: '进圈子' }).click();
    await expect
      .poll(() => hook<string[]>(page, 'history()'))
      .toEqual(['/main', '/RoomTabsTestPage', '/circle/detail']);
    // Back to the room's tabs, so that the second lecturer is tried from the same history.
    await hook(page, 'back()');
    await card(page, '林晓雯').getByRole('button', { name: '进圈子' }).click();
    const sheet = page.getByRole('dialog', { name: '圈子列表' });
    await expect.poll(() => sheet.getByTestId('item-circle').count()).toBe(2);
    await sheet.getByText('稳健理财屋').click();
    // The sheet has to be gone, and the history below shows no entry for it: the detail page lies
    // directly on the room's tabs, as with a single circle.
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => hook<string[]>(page, 'history()'))
      .toEqual(['/main', '/RoomTabsTestPage', '/circle/detail']);
  });
});

describe("the room's replay tab", () => {
  it('lists the replays by 最新, 最热 and a chosen day', async () => {
    // The fixed day decides where the date picker starts. The 19th is then in the same month, so
    // only the day column has to be moved.
    const page = await openApp({ clock: { time: '2026-12-26T10:00:00' } });
    await clearRequests();
    await openRoomTabs(page, 'replay');
    const tiles = page.getByTestId('room-review-page').getByTestId('item-video');
    await expect.poll(() => tiles.count()).toBe(10);
    // Newest first: the afternoon replay of the 19th.
    await expect(tiles.first().textContent()).resolves.toContain('收盘复盘：情绪修复');
    const reviews = () => requests('/gw/ap/app/video/room/reviewVideos.ap').then((list) => list.map(formOf));
    expect((await reviews()).map((form) => [form.sort, form.pageNum, form.pageSize])).toEqual([
      ['0', '1', '10'],
    ]);

    await page.getByRole('button', { name: '最热' }).click();
    // The tap sends a new request with sort "1"; `at(-1)` reads the latest form, since the log
    // keeps the earlier ones.
    await expect.poll(async () => (await reviews()).at(-1)?.sort).toBe('1');
    // The two weekend replays are the most watched.
    await expect.poll(() => tiles.first().textContent()).toContain('周末直播回看：年末行情展望（上）');
    // Tapping the order already chosen must send nothing. A missing request cannot be waited for,
    // so a short pause gives one the time to show up before the count is compared.
    const asked = (await reviews()).length;
    await page.getByRole('button', { name: '最热' }).click();
    await page.waitForTimeout(300);
    expect(await reviews()).toHaveLength(asked);

    // Back closes the picker, not the room.
    await page.getByRole('button', { name: '日期' }).click();
    await page.getByText('选择日期').waitFor();
    await hook(page, 'back()');
    await page.getByText('选择日期').waitFor({ state: 'hidden' });
    expect((await hook<string[]>(page, 'history()')).at(-1)).toBe('/RoomTabsTestPage');

    await page.getByRole('button', { name: '日期' }).click();
    // Columns count from 0: year, month, day. The click is dispatched because the 19 may lie
    // outside the visible part of the wheel.
    const dayColumn = page.locator('.adm-picker-view-column').nth(2);
    await dayColumn
      .locator('.adm-picker-view-column-item')
      .filter({ hasText: /^19$/ })
      .dispatchEvent('click');
    // The column needs a moment to settle on the 19; confirming at once could still take the day
    // it stood on.
    await page.waitForTimeout(400);
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => page.getByRole('button', { name: '2026-12-19' }).count()).toBe(1);
    // `Date.UTC` counts months from 0, so the expected value is 18 December, 16:00 UTC, which is
    // 00:00 on the 19th eight hours further east. The expected sort is "0" although "最热" was
    // chosen before: picking a day returns to the newest order.
    const dayForm = (await reviews()).at(-1);
    // The phone's midnight of the 19th: the phones are in China (UTC+8).
    expect(dayForm).toMatchObject({ sort: '0', date: String(Date.UTC(2026, 11, 18, 16)) });
    await expect.poll(() => tiles.count()).toBe(2);
    expect(await page.getByRole('button', { name: '最新' }).isVisible()).toBe(true);
    // The same day again asks nothing.
    const beforeSameDay = (await reviews()).length;
    // The button now carries the chosen day as its name, so it has to be found by that.
    await page.getByRole('button', { name: '2026-12-19' }).click();
    await page.waitForTimeout(400);
    await page.getByText('确定', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(await reviews()).toHaveLength(beforeSameDay);

    await page.getByRole('button', { name: '最新' }).click();
    // A form without `date` shows that "最新" dropped the chosen day, rather than sorting within it.
    await expect.poll(async () => (await reviews()).at(-1)).not.toHaveProperty('date');
    await expect.poll(() => tiles.count()).toBe(10);
    expect(await page.getByRole('button', { name: '日期' }).isVisible()).toBe(true);
    // With the day forgotten, the picker starts at today again, not at the 19th.
    await page.getByRole('button', { name: '日期' }).click();
    await page.waitForTimeout(400);
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => page.getByRole('button', { name: '2026-12-26' }).count()).toBe(1);
  });
});

describe('the room report page', () => {
  it('starts from the room being watched, its title beside its id', async () => {
    const page = await openApp();
    await openRoomTabs(page, 'lecturer');
    await page.getByRole('button', { name: '举报房间' }).click();
    const form = page.getByTestId('report-room-page');
    await expect.poll(() => form.getByLabel('直播间 ID').inputValue()).toBe(String(room));
    // The name is fetched for the id, so it may come later than the id itself; any text other than
    // an empty one will do.
    await expect.poll(() => form.getByTestId('report-room-name').textContent()).not.toBe('');
  });

  it('checks the form in order, then shows the success dialog and leaves', async () => {
    const page = await openApp();
    await clearRequests();
    // The route's argument check asks for the room's id; the form starts from the room being watched.
    await hook(page, `toNamed('/room/report', { roomId: ${room} })`);
    const form = page.getByTestId('report-room-page');
    await form.waitFor();
    const submit = () => form.getByRole('button', { name: '提交' }).click();
    // Submits and waits for the message to come and go. Waiting until it is gone keeps an old
    // message from being taken for the answer to the next attempt.
    const toast = async (text: string) => {
      await submit();
      await page.getByText(text, { exact: true }).waitFor();
      await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
    };
    // From here each attempt adds one field and expects the complaint about the next: room,
    // lecturer, QQ, phone number missing, phone number malformed. Filling a field earlier would
    // hide a mistake in that order.
    await toast('请输入6位并且有效的直播间id');
    // An unknown id is refused: its own text stands in the name's place.
    await form.getByLabel('直播间 ID').fill('999999');
    await expect.poll(() => form.getByTestId('report-room-name').textContent()).toBe('999999');
    await page.getByText('直播间不存在', { exact: true }).waitFor({ state: 'detached' });
    await form.getByLabel('直播间 ID').fill(String(room));
    await expect.poll(() => form.getByTestId('report-room-name').textContent()).not.toBe('');
    await toast('请您输入讲师id');
    await form.getByLabel('讲师 ID').fill('880101');
    await toast('请输入您的QQ');
    await form.getByLabel('联系QQ').fill('123456');
    await toast('请输入您的手机号');
    // Eleven digits, but the first is a 2. The number accepted below differs only in that digit,
    // so the length cannot be the reason for the refusal.
    await form.getByLabel('手机号').fill('23800138000');
    await toast('请您输入有效的手机号');
    await form.getByLabel('手机号').fill('13800138000');
    await form.getByRole('radio', { name: '财务欺诈' }).click();
    await submit();
    const dialog = page.getByRole('alertdialog', { name: '提交成功' });
    await dialog.waitFor();
    // The first logged request is taken. Had one of the refused attempts been sent, it would stand
    // here with fields missing and the comparison would fail.
    const [sent] = await requests('/gw/ap/reveal/manager/reveal/insert.ap');
    expect(formOf(sent)).toMatchObject({
      roomId: String(room),
      teacherTovrinId: '880101',
      reasonId: '3',
      qq: '123456',
      mobile: '13800138000',
      content: '',
      termId: '1',
      clientType: '28',
    });
    // Confirming closes the dialog and the form together, which leaves the main page alone in the
    // history.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);
  });
});

describe('the previews', () => {
  // The viewer takes absolute addresses only.
  const origin = () => new URL(phone.baseUrl).origin;
  // A function, so the host's address is read when a test runs and not while the tests are being
  // declared.
  const pdfUrl = () => `${origin()}/gw/nfs/file/get/doc.nfs?key=lesson_demo.pdf`;

  it('shows a PDF page, and a second opening does not download it again', async () => {
    const page = await openApp();
    await clearRequests();
    await hook(page, `toPdfViewPage('${pdfUrl()}', '讲义.pdf')`);
    const viewer = page.getByTestId('pdf-view-page');
    await viewer.getByRole('heading', { name: '讲义.pdf' }).waitFor();
    await viewer.locator('canvas.pdf-page').first().waitFor();
    await hook(page, 'back()');
    await viewer.waitFor({ state: 'detached' });
    // An empty title makes the viewer fall back to "文件预览". The address is the same as before, and
    // that is what lets the kept copy be used.
    await hook(page, `toPdfViewPage('${pdfUrl()}', '')`);
    await viewer.getByRole('heading', { name: '文件预览' }).waitFor();
    await expect.poll(() => viewer.locator('canvas.pdf-page').count()).toBe(2);
    // Two openings, one download. The pages counted above are therefore drawn from the kept copy.
    expect(await requests('/gw/nfs/file/get/doc.nfs')).toHaveLength(1);
  });

  /** Where the client point (x, y) falls on the PDF page under it, as shares of the page's size. */
  const spotOnPage = (page: Page, x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        // Only the height is compared, since a zoomed page may reach past both sides of the
        // screen. Between two pages no canvas matches and the result is undefined.
        const canvas = Array.from(document.querySelectorAll('canvas.pdf-page')).find((each) => {
          const box = each.getBoundingClientRect();
          return box.top <= py && box.bottom >= py;
        });
        if (!canvas) return undefined;
        const box = canvas.getBoundingClientRect();
        // Shares of the size do not change with the zoom: a point that stays under the fingers
        // keeps the same `across` and `down`, however large the page becomes. `pixels` is the
        // width the canvas was drawn at, not the width it is shown at.
        return {
          page: canvas.getAttribute('aria-label'),
          across: (px - box.left) / box.width,
          down: (py - box.top) / box.height,
          pixels: (canvas as HTMLCanvasElement).width,
        };
      },
      [x, y],
    );

  it('zooms a PDF around the fingers, also when the first moved before the second landed, and draws it sharp', async () => {
    const page = await openApp();
    await hook(page, `toPdfViewPage('${pdfUrl()}', '讲义.pdf')`);
    const viewer = page.getByTestId('pdf-view-page');
    await viewer.locator('canvas.pdf-page').nth(1).waitFor();
    // The positions below are only comparable once the page has stopped sliding in.
    await routeSettled(page);
    const before = await spotOnPage(page, 187, 374);
    // The page is 375 units wide and drawn at 2 pixels a unit, which makes 750.
    expect(before?.pixels).toBe(750);
    // The browser's own protocol is used because Playwright's touchscreen can only tap, and this
    // needs two fingers moving at once.
    const cdp = await page.context().newCDPSession(page);
    // A finger's id follows from its place in the list, so the first finger keeps id 1 when the
    // second joins. Each call lists the fingers that are down; an empty list lifts them all.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((point, index) => ({ ...point, id: index + 1 })),
      });
    // The first finger's move is far enough for the browser to take it as a scroll.
    await touch('touchStart', [{ x: 147, y: 350 }]);
    // Four moves of 6 bring the finger from 350 to 374. That is exactly where the pinch below has
    // its left finger, at 187 - 80 / 2 = 147, so it does not jump when the second one lands.
    for (let step = 1; step <= 4; step++) await touch('touchMove', [{ x: 147, y: 350 + step * 6 }]);
    // The fingers part from 80 to 240 around the fixed middle (187, 374). 240 / 80 = 3, hence the
    // width of 300% expected afterwards.
    for (let gap = 80; gap <= 240; gap += 16) {
      const fingers = [
        { x: 187 - gap / 2, y: 374 },
        { x: 187 + gap / 2, y: 374 },
      ];
      // The first round puts the second finger down, the other ten move both.
      await touch(gap === 80 ? 'touchStart' : 'touchMove', fingers);
    }
    await touch('touchEnd', []);
    await expect
      .poll(() => viewer.locator('.pdf-pages').evaluate((pages) => (pages as HTMLElement).style.width))
      .toBe('300%');
    const after = await spotOnPage(page, 187, 374);
    expect(after?.page).toBe(before?.page);
    // The middle of the pinch may drift by less than 2% of the page's size, across and down.
    expect(Math.abs((after?.across ?? 0) - (before?.across ?? 0))).toBeLessThan(0.02);
    expect(Math.abs((after?.down ?? 0) - (before?.down ?? 0))).toBeLessThan(0.02);
    // Once the fingers rest, the page is drawn again at the size it is shown (375 × 3 at 2 pixels a unit).
    await expect.poll(async () => (await spotOnPage(page, 187, 374))?.pixels).toBe(2250);
  });

  it('draws the pages of a PDF again for the width of a turned phone', async () => {
    const page = await openApp();
    await hook(page, `toPdfViewPage('${pdfUrl()}', '讲义.pdf')`);
    await page.getByTestId('pdf-view-page').locator('canvas.pdf-page').nth(1).waitFor();
    await page.setViewportSize({ width: 812, height: 375 });
    const scroller = page.getByTestId('pdf-document');
    // The new width reaches the document a little after the window is resized, so it is awaited
    // before being measured.
    await expect.poll(() => scroller.evaluate((box) => box.clientWidth)).toBeGreaterThan(375);
    // Measured instead of taken as 812, since the document may be narrower than the window. At 2
    // pixels a unit, each canvas must then be twice this width.
    const width = await scroller.evaluate((box) => box.clientWidth);
    const middle = await scroller.boundingBox();
    if (!middle) throw new Error('no document is shown');
    await expect
      .poll(async () => (await spotOnPage(page, middle.x + middle.width / 2, 200))?.pixels)
      .toBe(width * 2);
  });

  it('shows the error view for a cut download, and replaces a cached copy that is not whole', async () => {
    const page = await openApp();
    await clearRequests();
    await hook(page, `toPdfViewPage('${origin()}/gw/nfs/file/get/doc.nfs?key=lesson_cut.pdf', '')`);
    const viewer = page.getByTestId('pdf-view-page');
    await viewer.getByText('加载失败,请检查您的网络设置').waitFor();
    await hook(page, 'back()');
    await viewer.waitFor({ state: 'detached' });

    // The extra parameter makes this another address with another cache key, so no copy from an
    // earlier opening is in the way.
    const url = `${pdfUrl()}&copy=2`;
    // The key must be built just as the app builds it, from the md5 of the whole address, query
    // included; otherwise the planted copy would never be looked at.
    const key = `/__pdf_cache__/${createHash('md5').update(url).digest('hex')}.pdf`;
    // Plants a copy that begins like a PDF and stops after a few bytes, so a check of its
    // beginning alone would accept it.
    await page.evaluate(async (path) => {
      const cache = await caches.open('tovrin-pdf-cache');
      await cache.put(path, new Response('%PDF-1.4\n1 0 obj'));
    }, key);
    await hook(page, `toPdfViewPage('${url}', '')`);
    await viewer.locator('canvas.pdf-page').first().waitFor();
    // One request for the cut file and one for the replacement: the planted copy was not used, and
    // the cut one was not asked for again.
    expect(await requests('/gw/nfs/file/get/doc.nfs')).toHaveLength(2);
  });

  it('pages the photos from "2/3" to "3/3" and closes on a tap', async () => {
    const page = await openApp();
    const pictures = ['lecturer_880101.png', 'circle_401.png', 'lecturer_920015.png'].map(
      (key) => `/gw/nfs/file/get/pic.nfs?key=${key}`,
    );
    // The start index counts from 0, so 1 opens the second photo and the counter reads "2/3".
    await hook(page, `toPhotoViewPage(${JSON.stringify(pictures)}, 1)`);
    // The neighbouring photos are in the document as well; the one shown is the page that is not
    // hidden from assistive technology.
    const current = page.locator('.photo-page[aria-hidden="false"] .photo-count');
    await expect.poll(() => current.textContent()).toBe('2/3');
    // A drag of 280 to the left, made in small steps so that the pager sees movement and not a
    // jump.
    await page.mouse.move(320, 330);
    await page.mouse.down();
    await page.mouse.move(200, 330, { steps: 5 });
    await page.mouse.move(40, 330, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => current.textContent()).toBe('3/3');
    // A pinch on a trackpad comes as a wheel with the control key; it zooms up to 5 times.
    await page.keyboard.down('Control');
    // Far more than the zoom needs, so the value read below is the upper limit and not a chance
    // position.
    await page.mouse.wheel(0, -2000);
    await page.keyboard.up('Control');
    const zoom = page.locator('.photo-page[aria-hidden="false"] .photo-picture');
    await expect.poll(async () => Number(await zoom.getAttribute('data-zoom'))).toBe(5);
    // The photo is still zoomed here; a single tap closes the viewer all the same.
    await page.mouse.click(187, 330);
    await expect.poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);
  });

  it('names the shown photo by its place, turns with the arrow keys and closes on Escape', async () => {
    const page = await openApp();
    const pictures = ['lecturer_880101.png', 'circle_401.png', 'lecturer_920015.png'].map(
      (key) => `/gw/nfs/file/get/pic.nfs?key=${key}`,
    );
    await hook(page, `toPhotoViewPage(${JSON.stringify(pictures)}, 1)`);
    await routeSettled(page);
    // A lookup by role skips what is hidden from assistive technology, so only the current photo
    // is found.
    const shown = page.getByTestId('photo-view-page').getByRole('img');
    await expect.poll(() => shown.getAttribute('alt')).toBe('图片 2/3');
    // The second step to the right is made on the last photo and must change nothing: the pager
    // does not wrap round to the first.
    for (const [key, name] of [
      ['ArrowRight', '图片 3/3'],
      ['ArrowRight', '图片 3/3'],
      ['ArrowLeft', '图片 2/3'],
    ]) {
      await page.keyboard.press(key);
      await expect.poll(() => shown.getAttribute('alt')).toBe(name);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);
  });

  it('a tap that closes the photos does not also tap the page uncovered under it', async () => {
    const page = await openApp();
    const lecturer = page.getByTestId('home-recommend').getByTestId('lecturer-cell').first();
    // The cell is brought into view and measured before the viewer covers it, so that the tap
    // lands exactly above it.
    await lecturer.scrollIntoViewIfNeeded();
    const box = await lecturer.boundingBox();
    if (!box) throw new Error('no lecturer is shown');
    await hook(
      page,
      `toPhotoViewPage(${JSON.stringify(['/gw/nfs/file/get/pic.nfs?key=circle_401.png'])}, 0)`,
    );
    await page.getByTestId('photo-view-page').waitFor();
    await routeSettled(page);
    // After a touch the browser also sends a click to the same spot. If the viewer is already gone
    // by then, that click reaches the lecturer beneath.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('photo-view-page').waitFor({ state: 'detached' });
    // Time for such a late click to open the lecturer's page, which would then show in the
    // history.
    await page.waitForTimeout(300);
    expect(await hook<string[]>(page, 'history()')).toEqual(['/main']);
  });

  it('a zoomed photo is dragged only as far as its edges', async () => {
    const page = await openApp();
    // A portrait cover, 180 × 320: five times as large it overflows the viewer both ways.
    await hook(
      page,
      `toPhotoViewPage(${JSON.stringify(['/gw/nfs/file/get/pic.nfs?key=video_77015.png'])}, 0)`,
    );
    const picture = page.locator('.photo-page[aria-hidden="false"] .photo-picture');
    // A natural width of 180 means that the picture itself has loaded; before that there is
    // nothing to measure.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(180);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -2000);
    await page.keyboard.up('Control');
    await expect.poll(async () => Number(await picture.getAttribute('data-zoom'))).toBe(5);
    // How far inside the viewer the picture's nearest edge lies; 0 while it covers the viewer.
    const gap = () =>
      picture.evaluate((image) => {
        const shown = image.getBoundingClientRect();
        const viewer = image.closest('.photo-pager')!.getBoundingClientRect();
        // Each value is positive when that edge lies inside the viewer and negative when the
        // picture reaches beyond it. A left edge at 10 within the viewer gives 10, one at -200
        // gives -200.
        const inside = [
          shown.left - viewer.left,
          shown.top - viewer.top,
          viewer.right - shown.right,
          viewer.bottom - shown.bottom,
        ];
        // The largest value is the worst gap. Values below 0 count as covered, and rounding
        // removes fractions of a pixel.
        return Math.max(0, Math.round(Math.max(...inside)));
      });
    const topLeft = { x: 40, y: 40 };
    const bottomRight = { x: 340, y: 620 };
    // Every drag moves 300 across and 580 down, or the same way back. The first two push towards
    // the top left edges; the way back takes three, as it starts from that end and has to cross
    // the whole overflow.
    for (const [from, to] of [
      [topLeft, bottomRight],
      [topLeft, bottomRight],
      [bottomRight, topLeft],
      [bottomRight, topLeft],
      [bottomRight, topLeft],
    ]) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 8 });
      await page.mouse.up();
      // Polled, so a picture pulled too far may still spring back, but it has to come to rest
      // without a gap.
      await expect.poll(gap).toBe(0);
    }
    // The viewer is still open: a drag that ends on the photo is not taken for the tap that closes
    // it.
    expect(await hook<string[]>(page, 'history()')).toEqual(['/main', '/photoview']);
  });
});

describe('the album lists', () => {
  it('loads each tab the first time it shows and keeps it, and opens an album from its row', async () => {
    const page = await openApp();
    await clearRequests();
    await hook(page, "toNamed('/audio/album/more')");
    const list = page.getByTestId('hot-audio-album-page');
    await list.getByText('龙头战法二十讲').first().waitFor();
    await list.getByRole('tab', { name: '精彩抢鲜' }).click();
    // Tab 0 stays built, hidden; only the free albums of tab 1 show.
    await expect.poll(() => list.locator('.item-album:visible').count()).toBe(2);
    // Returning to the first tab must not load it again. The pause gives a second request time to
    // be logged before they are counted.
    await list.getByRole('tab', { name: '火爆专区' }).click();
    await page.waitForTimeout(300);
    const asked = async (path: string) => (await requests(`/gw/ap/app/audio/${path}`)).map(formOf);
    // A single form for page 1 covers both showings of this tab, the one on opening and the one
    // after returning.
    expect((await asked('pageHotPrefecturList.ap')).map((form) => [form.pagenum, form.pagesize])).toEqual([
      ['1', '10'],
    ]);
    expect(await asked('splendidPrefectureList.ap')).toHaveLength(1);
    // Both tabs' rows are in the document, so the row has to be a visible one to be tapped.
    await list.locator('.item-album:visible', { hasText: '龙头战法二十讲' }).click();
    await expect
      .poll(() => hook<string[]>(page, 'history()'))
      .toEqual(['/main', '/audio/album/more', '/audio/album']);
  });
});
