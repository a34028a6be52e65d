/*
 * Drives the pages behind the mine tab in a browser against the dev server, then checks both what
 * the page shows and what the server received. Flows begin with openMine, which leaves the mine
 * tab in view for a visitor or the demo user, and go on by tapping buttons by their accessible
 * names. Pictures are made in memory by photo and handed to the app's file chooser by
 * pickFromAlbum. The request log is read only after the page has reported success, so the awaited
 * toast or closed page has to come before the log is queried.
 */
import type { FileChooser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { encodePng } from '../devserver/standin/hosts/account/png';

import { phoneForTests } from './browser';
import { hook, loginDemoPastDialogs } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
/**
 * Several routes can be stacked at once, as in /main under /contact, so a lookup is scoped to one
 * route. The locator is resolved at use, so it may be made before the route is open.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The log is not cleared in these flows, so callers take the last entry with slice(-1) instead of
 * counting entries.
 */
const requestsTo = (path: string) => standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=${path}`);

/** A photo of one colour. */
function photo(rgb: [number, number, number], width = 300, height = 200): Buffer {
  const pixels = new Uint8Array(width * height * 3);
  // Three bytes a pixel, row after row: pixel 2 fills bytes 6 to 8, and 300 × 200 pixels need
  // 180,000 bytes.
  for (let i = 0; i < width * height; i++) pixels.set(rgb, i * 3);
  return encodePng({ width, height, pixels });
}

async function openMine(options: { login: boolean }): Promise<Page> {
  const page = await phone.open({ consented: true });
  // The hook object may not exist yet when the page has just opened, so it is tested before
  // history() is called on it.
  await page.waitForFunction("window.tovrinTest && window.tovrinTest.history().includes('/main')");
  // The login comes before the tap on the tab, so the mine tab is opened as the logged-in user
  // sees it.
  if (options.login) await loginDemoPastDialogs(page);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  return page;
}

/** Taps "相册" of the picture sheet (allowing the album when asked) and hands the chooser a photo. */
async function pickFromAlbum(page: Page, buffer: Buffer): Promise<void> {
  // The wait is set up before the tap, since the event can fire as soon as the button is pressed
  // and would not be repeated for a later listener.
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  // Names match by substring unless exact is set, so a button reading "不允许" would match too.
  const allow = page.getByRole('button', { name: '允许', exact: true });
  // The album question comes once per installation.
  await Promise.race([chooser, allow.waitFor()]);
  // isVisible answers at once without waiting, which is why the race comes first: by now either
  // the chooser has opened or the question is on screen. When the chooser won, there is nothing to
  // tap.
  if (await allow.isVisible()) await allow.click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer });
}

describe('the profile page', () => {
  it('saves a new nickname and a cropped picture, and the mine tab shows both', async () => {
    const page = await openMine({ login: true });
    await page.getByTestId('main-mine').getByRole('button', { name: '个人资料' }).click();
    const info = route(page, '/user/info');
    const nickname = info.getByRole('textbox', { name: '昵称' });
    // The stored nickname arrives after the page is drawn. Typing before it is there could let the
    // late value replace the new one.
    await expect.poll(() => nickname.inputValue()).toBe('演示用户');
    await nickname.fill('演示用户改名');

    await info.getByRole('button', { name: '更换头像' }).click();
    await pickFromAlbum(page, photo([20, 180, 60]));
    const confirm = page.getByTestId('crop-screen').getByRole('button', { name: '确定' });
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await confirm.click();
    await info.getByRole('img', { name: '新头像' }).waitFor();

    await info.getByRole('button', { name: '保存' }).click();
    await page.getByText('修改成功').waitFor();
    await info.waitFor({ state: 'detached' });
    // The page has closed itself by now, so the upload and the save that followed it are both in
    // the log.
    const [upload] = (await requestsTo('/gw/nfs/file/upload/temp/fileString.nfs')).slice(-1);
    // The picked file was photo.png, yet the upload carries a name ending in .jpg with 13 digits
    // in front.
    expect((upload.body as { fileName: string }).fileName).toMatch(/^\d{13}savephoto\.jpg$/);
    const [save] = (await requestsTo('/gw/ap/user/modifyUserInfo.user')).slice(-1);
    // The save refers to the picture by a key starting with pic_, and the avatar's address below
    // is checked for the same prefix.
    expect(save.body).toMatchObject({ nickname: '演示用户改名', face: expect.stringMatching(/^pic_/) });

    const mine = page.getByTestId('main-mine');
    await mine.getByText('演示用户改名', { exact: true }).waitFor();
    const avatar = mine.getByRole('img', { name: '头像' });
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/pic\.nfs\?key=pic_/);
    // The framed square of the 300 × 200 photo, at its own pixels.
    await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(200);
  });
});

describe('the feedback page', () => {
  it("takes a word typed through an input method near its limit whole, and keeps the user's own text", async () => {
    const page = await openMine({ login: true });
    await page.getByTestId('main-mine').getByRole('button', { name: '意见反馈' }).click();
    const content = route(page, '/user/feedback').getByRole('textbox', { name: '反馈内容' });
    // 998 characters leave room for exactly two more under the limit of 1000.
    await content.fill('好'.repeat(998));
    await content.focus();
    const ime = await page.context().newCDPSession(page);
    // The three provisional letters bring the field to 1001 characters. Cutting at the limit
    // during composition would damage the word; once "中" replaces them the length is only 999.
    await ime.send('Input.imeSetComposition', { text: 'zho', selectionStart: 3, selectionEnd: 3 });
    await ime.send('Input.insertText', { text: '中' });
    await expect.poll(() => content.inputValue()).toBe(`${'好'.repeat(998)}中`);
    // 1 + 998 + 1 = 1000 characters, exactly the limit. Both rounds below must end with this
    // value: "尾" brings the field to it, and "他" would make 1001.
    const full = `尾${'好'.repeat(998)}中`;
    for (const [letters, word] of [
      ['wei', '尾'],
      ['ta', '他'],
    ]) {
      // At the start of the field: the last word fills it, the next is refused and the end stays.
      await content.evaluate((area: HTMLTextAreaElement) => area.setSelectionRange(0, 0));
      await ime.send('Input.imeSetComposition', { text: letters, selectionStart: 2, selectionEnd: 2 });
      await ime.send('Input.insertText', { text: word });
      await expect.poll(() => content.inputValue()).toBe(full);
    }
    expect(await route(page, '/user/feedback').getByText('1000/1000').count()).toBe(1);
  });

  it('sends two screenshots with the feedback, and the dev server keeps both pictures', async () => {
    const page = await openMine({ login: true });
    await page.getByTestId('main-mine').getByRole('button', { name: '意见反馈' }).click();
    const feedback = route(page, '/user/feedback');
    // Submitting the empty form first shows that a missing question type is reported and the page
    // stays open.
    await feedback.getByRole('button', { name: '提交' }).click();
    await page.getByText('请选择问题类型').waitFor();

    await feedback.getByRole('button', { name: '元宝充值' }).click();
    await feedback.getByRole('textbox', { name: '反馈内容' }).fill('充值后元宝没有到账');
    for (const [index, colour] of [
      [1, [255, 0, 0]],
      [2, [0, 0, 255]],
    ] as const) {
      await feedback.getByRole('button', { name: '添加截图' }).click();
      // "as const" makes the colour a readonly tuple; the spread gives photo the mutable one it
      // takes.
      await pickFromAlbum(page, photo([...colour]));
      // Each thumbnail is awaited before the next pick, which keeps the order red, blue that the
      // colour checks rely on.
      await feedback.getByRole('img', { name: `截图${index}` }).waitFor();
    }
    await feedback.getByRole('textbox', { name: '联系方式' }).fill('13800138000');
    await feedback.getByRole('button', { name: '提交' }).click();
    await page.getByText('反馈成功,我们将尽快联系您!').waitFor();
    await feedback.waitFor({ state: 'detached' });

    const [received] = await standIn<
      { type: string; content: string; contact: string; pictureKeys: string[] }[]
    >(phone.baseUrl, 'feedback');
    expect(received).toMatchObject({
      type: '元宝充值',
      content: '充值后元宝没有到账',
      contact: '13800138000',
    });
    expect(received.pictureKeys).toHaveLength(2);
    // Re-encoded at quality 80 as JPEG, red first, then blue.
    const colours = await page.evaluate(async (keys) => {
      const centre = async (key: string) => {
        const image = new Image();
        image.src = `/gw/nfs/file/get/pic.nfs?key=${key}`;
        // decode() resolves once the picture is ready to draw; before that naturalWidth could be 0
        // and the canvas would stay empty.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        context?.drawImage(image, 0, 0);
        // (150, 100) is the centre of a 300 × 200 photo. The slice drops the alpha byte and keeps
        // red, green and blue.
        return [...(context?.getImageData(150, 100, 1, 1).data ?? [])].slice(0, 3);
      };
      return Promise.all(keys.map(centre));
    }, received.pictureKeys);
    // JPEG is lossy, so a strong channel is asked for instead of exactly 255.
    expect(colours[0][0]).toBeGreaterThan(200);
    expect(colours[1][2]).toBeGreaterThan(200);
    expect(received.pictureKeys.every((key) => key.endsWith('.jpg'))).toBe(true);
  });
});

describe('the contact page', () => {
  it('copies the WeChat and Weibo names, dials the hotline and tells that QQ cannot open', async () => {
    const page = await openMine({ login: false });
    // The browser hands tel: links to the system; here they are only recorded.
    await page.evaluate(() => {
      // The same array is pushed to by the replaced click and read later through window. A reload
      // would lose both, so the flow stays on this page load.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
        opened.push(this.href);
      };
    });
    await page.getByTestId('main-mine').getByRole('button', { name: '联系我们' }).click();
    const contact = route(page, '/contact');

    for (const [row, name, toast] of [
      ['微信公众号', 'Tovrin财经', '微信号“Tovrin财经”已经复制,打开微信-在搜索框粘贴'],
      ['新浪微博', 'Tovrin财经官方微博', '微博名称“Tovrin财经官方微博”已经复制,打开微博-在搜索框粘贴'],
    ]) {
      await contact.getByRole('button', { name: row }).click();
      await page.getByText(toast).waitFor();
      // The toast is awaited before this read, so the clipboard is looked at after the app has
      // reported the copy.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(name);
    }

    await contact.getByRole('button', { name: '客服热线' }).click();
    // The list has recorded since before the copy rows were tapped, so equality with one entry
    // also shows that those rows opened no link this way.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['tel:400-820-1688']);
    await contact.getByRole('button', { name: '官方QQ' }).click();
    await page.getByText('唤起QQ失败,请您手动添加QQ号后联系').waitFor();
  });

  it('sends a visitor to log in from "在线客服", and a user to the service chat', async () => {
    const page = await openMine({ login: false });
    await page.getByTestId('main-mine').getByRole('button', { name: '联系我们' }).click();
    await route(page, '/contact').getByRole('button', { name: '在线客服' }).click();
    await expect
      .poll(() => hook<string[]>(page, 'history()'))
      .toEqual(['/main', '/contact', '/loginAndRegister']);
    // Leaves the login page first, so the second tap starts from /contact and the expected history
    // holds no login route.
    await hook(page, 'back()');
    await loginDemoPastDialogs(page);
    await route(page, '/contact').getByRole('button', { name: '在线客服' }).click();
    await expect
      .poll(() => hook<string[]>(page, 'history()'))
      .toEqual(['/main', '/contact', '/service/chat']);
  });
});
