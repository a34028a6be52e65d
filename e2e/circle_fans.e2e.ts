/*
 * Drives a phone page through the fan management of one circle, first as its manager and then as a
 * plain member who is refused. Each flow logs in through the page, opens a route by its hook and
 * checks what the screen shows; the mass message is also checked from the receiving side, by
 * direct calls made with the member's own login. The flows share one application host and change
 * its groups and fans, so a later flow may not assume that a fan is still in his first group.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { closeLoginGreetings, hook, loginAs } from './flow_support';

/** A group name long enough to wrap on the phone. */
const weekendGroup = '周末一起复盘交流的核心粉丝分组'.repeat(3);
const phone = phoneForTests();
const circleId = 401;

/**
 * The field names go into the login form unchanged, and the keys are the account names that the
 * helpers below accept.
 */
const accounts = {
  manager: { qzId: 'manager', password: 'manager123' },
  member: { qzId: 'demo', password: 'demo123' },
} as const;

/** A phone on the main page with the account logged in by the stand-in's password login. */
async function phoneOf(account: keyof typeof accounts): Promise<Page> {
  const page = await phone.open({ consented: true });
  // The condition is text because it runs in the page. Its first half keeps the wait going until
  // the hook object exists, since asking for the history before that would throw.
  await page.waitForFunction("window.tovrinTest && window.tovrinTest.history().includes('/main')");
  await loginAs(page, accounts[account]);
  await closeLoginGreetings(page);
  return page;
}

/** One call of the application host with the account's own login, as its phone would make it. */
async function asAccount(
  account: keyof typeof accounts,
  path: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  // These fields go with both posts. They are spread first, so a field of the same name given by
  // the caller wins.
  const common = { channel: '928', loginType: '0' };
  // A fresh login precedes every call, so nothing is kept between calls and the login in the open
  // page is not used.
  const login = await fetch(new URL('/gw/ap/user/login.user', phone.baseUrl), {
    method: 'POST',
    body: new URLSearchParams({ ...common, ...accounts[account] }),
  });
  const record = ((await login.json()) as { obj: Record<string, string> }).obj;
  // The two tokens of the login record travel as cookies, set by hand because this request is made
  // outside the browser.
  const reply = await fetch(new URL(`/gw/ap${path}`, phone.baseUrl), {
    method: 'POST',
    headers: {
      cookie: `tovrin.authToken.login=${record.tovrin_authtoken};login.authToken=${record.authtoken}`,
    },
    body: new URLSearchParams({ ...common, ...fields }),
  });
  // Only the inner `obj` is returned. Some paths answer with a list there, which is why callers
  // that expect one cast the result through `unknown`.
  return ((await reply.json()) as { obj: Record<string, unknown> }).obj;
}

/**
 * The hook takes the call as source text, so an argument has to be written into it as a literal; a
 * bare number needs no quotes.
 */
const openFanList = (page: Page) => hook(page, `toNamed('/circle/fans/page', ${circleId})`);
const section = (page: Page, name: string) => page.locator('.fans-section-head', { hasText: name });
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text).waitFor();
const history = (page: Page) => hook<string[]>(page, 'history()');

describe('a circle manager looks after his fans', () => {
  it('opens a fan from his group, sets a remark, moves him and sees the move in the fan list', async () => {
    const page = await phoneOf('manager');
    // The 67 expected in the next check is 200 / 3 rounded up. Counting all 234 fans the same way
    // would give 78, so the number also shows that only the loaded page is counted.
    await openFanList(page);
    // The default group is over one page of 200: its header counts the loaded fans online (every
    // third), of all of them.
    await expect.poll(() => section(page, '默认分组').innerText()).toMatch(/67\/234$/);
    await section(page, '核心粉丝').click();
    await page.getByRole('button', { name: '老股民张先生' }).click();
    await page.getByText('Tovrin昵称：理财小白').waitFor();

    // The button and the text field carry the same name; only the role tells them apart.
    await page.getByRole('button', { name: '设置备注' }).click();
    await page.getByRole('textbox', { name: '设置备注' }).fill('张先生');
    await page.getByRole('button', { name: '修改备注' }).click();
    await toast(page, '修改成功');
    await page.locator('.fans-info-name', { hasText: '张先生' }).waitFor();

    await page.getByRole('button', { name: /^分组/ }).click();
    // A group that already holds 200 refuses him, and the picker stays open, so the next group can
    // be chosen without opening it again.
    await page.getByRole('button', { name: /满员组\s*\(200人\)/ }).click();
    await toast(page, '每组不可超过200人');
    // The limit is inclusive: 199 fans and this one make 200, which is still accepted.
    await page.getByRole('button', { name: /差一人满员\s*\(199人\)/ }).click();
    await toast(page, '设置成功');
    await page.locator('.fans-info-row', { hasText: '差一人满员' }).waitFor();
    // The exact list shows that neither the remark nor the group picker has left an entry of its
    // own in the history.
    expect(await history(page)).toEqual(['/main', '/circle/fans/page', '/CircleFansInfoPage']);

    // Two steps back from three entries leave only the main page, so the list opened next is a new
    // one and not the one built before the move.
    await hook(page, 'back()');
    await hook(page, 'back()');
    await openFanList(page);
    // Only the total after the slash is checked, 199 + 1 = 200; the number online before it is
    // left open.
    await expect.poll(() => section(page, '差一人满员').innerText()).toMatch(/\/200$/);
    await section(page, '差一人满员').click();
    await page.getByRole('button', { name: '张先生' }).waitFor();
  });

  it('adds a group, refuses to delete the default one and deletes the new one', async () => {
    const page = await phoneOf('manager');
    await openFanList(page);
    await page.getByRole('button', { name: '分组管理' }).click();
    await page.getByRole('button', { name: '添加到新分组' }).click();
    await page.getByRole('textbox', { name: '添加分组' }).fill(weekendGroup);
    await page.getByRole('button', { name: '添加分组' }).click();
    // The name is put into the pattern as it is, which works because it holds no character special
    // to a regular expression. The brackets around the count are special, hence the doubled
    // backslashes in the template.
    const added = page.getByRole('button', { name: new RegExp(`${weekendGroup}\\s*\\(0人\\)`) });
    await added.waitFor();
    // A name that wraps leaves its count whole on one line.
    const [height, fontSize] = await added
      .locator('.fans-group-count')
      .evaluate((element) => [
        element.getBoundingClientRect().height,
        parseFloat(getComputedStyle(element).fontSize),
      ]);
    // Two lines of text would be at least about two font sizes high, so anything below that is a
    // single line.
    expect(height).toBeLessThan(fontSize * 2);

    await hook(page, 'back()');
    await hook(page, 'back()');
    await openFanList(page);
    // The event is dispatched straight to the header, standing for a long press. The refusal comes
    // as a toast, with no question before it.
    await section(page, '默认分组').dispatchEvent('contextmenu');
    await toast(page, '默认组不可删除');
    await section(page, weekendGroup).dispatchEvent('contextmenu');
    await page.getByText('删除组后，组内粉丝会移动至默认组').waitFor();
    // Without `exact` the name would match as a part, so any button whose label merely contains
    // the word would also be found.
    await page.getByRole('button', { name: '删除', exact: true }).click();
    // The list reloads with its refresh header, as after a pull.
    await page.locator('.refresh-started', { hasText: '刷新成功' }).waitFor();
    await section(page, weekendGroup).waitFor({ state: 'detached' });
  });

  it('searches the circle literally, with the group beside the nickname, and clears the rows with the field', async () => {
    const page = await phoneOf('manager');
    await openFanList(page);
    await page.getByTitle('搜索').click();
    const field = page.getByRole('searchbox', { name: '搜索备注名称/Tovrin昵称' });
    // The dot is the point of this search: taken as a wildcard, it would also find a name such as
    // "AxB". The single row counted below shows it was matched as a plain dot.
    await field.fill('A.B');
    await page.locator('.fans-search-go').click();
    await page.locator('.fans-search-row', { hasText: 'A.B投资' }).waitFor();
    expect(await page.locator('.fans-search-row').count()).toBe(1);
    expect(await page.locator('.fans-search-row .fans-highlight').first().innerText()).toBe('A.B');
    // The group label stands on the nickname's line.
    const row = page.locator('.fans-search-row').first();
    const nick = await row.locator('.fans-search-nick').boundingBox();
    const group = await row.locator('.fans-search-group').boundingBox();
    expect(
      Math.abs((group?.y ?? 0) + (group?.height ?? 0) - (nick?.y ?? 0) - (nick?.height ?? 0)),
    ).toBeLessThan(2);

    await field.fill('没有这个人');
    // Enter is the second way to start a search; the first search used the button.
    await field.press('Enter');
    await page.getByText('暂无数据').waitFor();
    await page.getByRole('button', { name: '清除' }).click();
    await expect.poll(() => field.inputValue()).toBe('');
    // The rows go with the text; "暂无数据" stays until a search finds someone.
    expect(await page.getByText('暂无数据').count()).toBe(1);
    // This time rows are on the screen when the field is cleared, so their removal can be seen;
    // the first clearing had none to remove.
    await field.fill('A.B');
    await field.press('Enter');
    await page.locator('.fans-search-row', { hasText: 'A.B投资' }).waitFor();
    await page.getByRole('button', { name: '清除' }).click();
    await page.locator('.fans-search-row').first().waitFor({ state: 'detached' });
  });

  it('sends a mass message of text and a picture that the recipient finds in his conversations', async () => {
    const page = await phoneOf('manager');
    await hook(page, `toMassChoseGroupPage(${circleId})`);
    // The demo fan's group, wherever an earlier flow of this file moved him.
    const { groupName } = await asAccount('manager', '/fans/manager/fans/circles/people/fansUserPage.ap', {
      circleId: String(circleId),
      fansUserId: '10086',
    });
    await page.getByRole('button', { name: new RegExp(`^${String(groupName)}`) }).click();
    // The label must carry its number before it is read below, or the comparison with the send
    // button would have nothing to compare.
    await page.getByRole('button', { name: /^下一步\(\d+\)$/ }).waitFor();
    // Cutting the three characters of "下一步" leaves the count with its brackets: "下一步(5)" gives
    // "(5)", and the next page must then offer "发送(5)".
    const next = await page.getByRole('button', { name: /^下一步/ }).innerText();
    await page.getByRole('button', { name: /^下一步/ }).click();
    await page.getByRole('button', { name: `发送${next.slice(3)}` }).waitFor();
    // Nothing is written or chosen yet, so this first attempt must be refused.
    await page.getByRole('button', { name: /^发送/ }).click();
    await toast(page, '请选择图片或者编辑文字');

    await page.getByRole('textbox', { name: '消息内容' }).fill('今晚八点直播复盘');
    await page.getByRole('button', { name: '添加图片' }).click();
    // The wait begins before the taps that open the chooser, since an event fired earlier would be
    // missed. It is awaited only after the permission is given.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await page.getByRole('button', { name: '允许', exact: true }).click();
    await (await chooser).setFiles('public/assets/images/img_add_photo.png');
    // The remove button appears once the picture is in the message; sending earlier could leave it
    // out.
    await page.getByRole('button', { name: '移除图片' }).waitFor();
    await page.getByRole('button', { name: /^发送/ }).click();
    await toast(page, '发送成功');

    // The fan's conversation list and chat, asked with his own login as his phone would ask.
    const circle = { circlesId: String(circleId) };
    const conversations = (await asAccount('member', '/fans/chat/getchatListV2.ap', {
      ...circle,
      pageNum: '1',
      pageSize: '20',
    })) as unknown as { peopleId: number; content: string; chatType: number }[];
    // The conversation is with the manager who sent it (qzId 880199).
    expect(conversations[0]).toMatchObject({ peopleId: 880199, chatType: 2 });
    expect(conversations[0].content).toMatch(/\?size=240x240$/);
    const newest = (await asAccount('member', '/fans/chat/getChatContentList.ap', {
      ...circle,
      receiveUserId: '880199',
      chatNum: '2',
    })) as unknown as { content: string; chatType: number }[];
    // The newest message comes first, so [2, 1] means that the text went out before the picture.
    // The conversation's preview above is therefore the picture.
    expect(newest.map((message) => message.chatType)).toEqual([2, 1]);
    expect(newest[1].content).toBe('今晚八点直播复盘');
  });

  it('refuses every fan-management page to a plain member', async () => {
    const page = await phoneOf('member');
    await openFanList(page);
    await page.getByText('仅圈子管理员可以管理粉丝').waitFor();
    // Each page is opened directly with valid arguments, some a bare circle id and others an
    // object, so the refusal has to come from the page itself and not from a button the member
    // lacks.
    const pages: [string, unknown][] = [
      ['fansInfo', { circleId, userId: 10090, onLine: 0 }],
      ['roomPrivateChat', { circleId, uid: 10090 }],
      ['choseGroup', circleId],
      ['selectUser', { circleId, groupId: 0, groupName: '默认分组' }],
      ['moveGroup', { circleId, nowGroupId: 0, selectIds: [10090] }],
      ['searchInCircle', circleId],
      ['searchInGroup', { circleId, groupId: 0, selectUsers: [] }],
      ['massChoseGroup', circleId],
      ['massSelectUser', { circleId, groupId: 0, groupName: '默认分组' }],
      ['massSent', { circleId, nowGroupId: 0, selectIds: [10090] }],
    ];
    for (const [name, args] of pages) {
      await hook(page, `toCircleFanPage(${JSON.stringify(name)}, ${JSON.stringify(args)})`);
      // Several alerts can be present at once; the last in the document is the one read. Going
      // back afterwards keeps the pages from piling up.
      await expect.poll(() => page.getByRole('alert').last().innerText()).toBe('仅圈子管理员可以管理粉丝');
      await hook(page, 'back()');
    }
  });
});
