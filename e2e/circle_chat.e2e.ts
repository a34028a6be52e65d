/*
 * Plays a private chat between a circle's member and its manager, from the first message to the
 * report form. Each openPhone call gives a separate profile, so both can be logged in at once,
 * while the file's one dev server carries messages between them. Each test logs the member in and
 * enters through memberChat, whose locator scopes the later lookups to the chat page. The first
 * test counts the seeded rows exactly, so it has to run before the tests that send more to the
 * same chat.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { encodePng } from '../devserver/standin/hosts/account/png';

import { phoneForTests } from './browser';
import { hook, loginAs, loginDemoPastDialogs, longPress, mainOpened } from './flow_support';

const phone = phoneForTests();

/** A 1080 × 1920 photo in one colour. */
function portraitPng(): Buffer {
  // The size matters: the test looks for 1080x1920 at the end of the sent picture's address.
  const width = 1080;
  const height = 1920;
  // Three bytes a pixel, 6,220,800 in all; the same value in all three makes an even grey.
  const pixels = new Uint8Array(width * height * 3).fill(200);
  return encodePng({ width, height, pixels });
}

async function openPhone(): Promise<Page> {
  const page = await phone.open({ consented: true });
  await mainOpened(page);
  return page;
}

/** Logs the circle's manager (the lecturer, who manages 401) in, as the login page would. */
const loginManager = (page: Page) => loginAs(page, { qzId: 'lecturer', password: 'lecturer123' });

/** The member opens the chat with the lecturer from "私聊" on one of his posts. */
async function memberChat(page: Page) {
  // The call is passed as text, so its argument is written into it as JSON, which is also a valid
  // object literal.
  await hook(page, `toNamed('/lecture/info', ${JSON.stringify({ lectureId: 880101, tabIndex: 0 })})`);
  // Pages are told apart by their route, so a lookup does not pick up a like-named button on
  // another page of the stack.
  const lecturer = page.locator('[data-route="/lecture/info"]');
  await lecturer.getByTestId('post-row').first().getByRole('button', { name: '私聊' }).click();
  const chat = page.locator('[data-route="/circle/chat"]');
  await chat.getByTestId('chat-list').waitFor();
  return chat;
}

describe('circle chat between a member and a manager', () => {
  it('the member sends a text and a picture; the manager sees the news and both messages', async () => {
    const member = await openPhone();
    await loginDemoPastDialogs(member);
    const chat = await memberChat(member);
    await chat.getByRole('heading').getByText('陈启航').waitFor();
    await chat.getByText('在线').waitFor();
    // The seeded history: the member's question and the lecturer's picture.
    await expect.poll(() => chat.getByTestId('chat-row').count()).toBe(2);

    await chat.getByLabel('聊天内容').fill('收到谢谢老师');
    await chat.getByRole('button', { name: '发送' }).click();
    // The side is relative to the reader: this row is "me" here and "other" on the manager's
    // phone.
    const sentText = chat.locator('[data-testid="chat-row"][data-side="me"]', { hasText: '收到谢谢老师' });
    await sentText.waitFor();
    expect(await chat.getByLabel('聊天内容').inputValue()).toBe('');

    await chat.getByRole('button', { name: '发送图片' }).click();
    await member.getByRole('button', { name: '相册' }).click();
    // The wait has to begin before the tap that opens the chooser, or the event could pass unseen;
    // it is awaited only after the tap.
    const chooser = member.waitForEvent('filechooser');
    await member.getByRole('button', { name: '允许', exact: true }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: portraitPng() });
    const picture = chat
      .locator('[data-testid="chat-row"][data-side="me"] [data-testid="chat-picture"] img')
      .last();
    // The picture's address is itself percent-encoded within src: %3Fsize%3D reads "?size=". The
    // match shows that the uploaded picture is in place with its width and height.
    await expect.poll(() => picture.getAttribute('src'), { timeout: 10_000 }).toMatch(/%3Fsize%3D1080x1920$/);
    // The newest message rests at the bottom, the picture under the text.
    const sides = await chat
      .getByTestId('chat-row')
      .evaluateAll((rows) => rows.map((row) => row.dataset.side));
    // The rows stand newest first in the document: the sent picture, the sent text, the lecturer's
    // picture and the member's question. That is why the two new messages lead the array although
    // they show at the bottom.
    expect(sides).toEqual(['me', 'me', 'other', 'me']);

    await longPress(member, sentText.getByTestId('chat-text'));
    await member.getByText('复制成功').waitFor();
    // Each page has its own clipboard, installed when the phone opens, so this can only be text
    // copied on this page.
    expect(await member.evaluate(() => navigator.clipboard.readText())).toBe('收到谢谢老师');

    // With the newest row first in the document, the first picture is the one just sent.
    await chat.getByTestId('chat-picture').first().click();
    await member.locator('[data-route="/photoview"]').waitFor();
    await hook(member, 'back()');
    await member.locator('[data-route="/photoview"]').waitFor({ state: 'detached' });

    const manager = await openPhone();
    await loginManager(manager);
    await manager.getByLabel('圈子有新动态').waitFor();
    await hook(
      manager,
      `toNamed('/circle/chat', ${JSON.stringify({ circleId: 401, receiveUserId: 10086, receiverUserName: '演示用户', onLine: false })})`,
    );
    const managerChat = manager.locator('[data-route="/circle/chat"]');
    await managerChat.getByTestId('chat-list').waitFor();
    // The seeded picture is the lecturer's own, so on this side the member's new picture is the
    // one to find.
    const fromMember = managerChat.locator('[data-testid="chat-row"][data-side="other"]');
    await fromMember.filter({ hasText: '收到谢谢老师' }).waitFor();
    await expect
      .poll(() => fromMember.getByTestId('chat-picture').locator('img').last().getAttribute('src'))
      .toMatch(/%3Fsize%3D1080x1920$/);
    // This chat was opened with onLine false, so the "在线" seen on the member's phone must not
    // appear.
    expect(await managerChat.getByText('在线').count()).toBe(0);
    // Opening the chat read it: the circles mark goes.
    await hook(manager, 'back()');
    await expect.poll(() => manager.getByLabel('圈子有新动态').count()).toBe(0);
  });

  it("the keyboard's send key sends the text as 发送 does", async () => {
    const member = await openPhone();
    await loginDemoPastDialogs(member);
    const chat = await memberChat(member);
    const field = chat.getByLabel('聊天内容');
    // This attribute tells an on-screen keyboard to label its Enter key as send.
    expect(await field.getAttribute('enterkeyhint')).toBe('send');
    await field.fill('回车也能发');
    await field.press('Enter');
    // The sent row is awaited first, so the empty field read next reflects a finished send.
    await chat.locator('[data-testid="chat-row"][data-side="me"]', { hasText: '回车也能发' }).waitFor();
    expect(await field.inputValue()).toBe('');
  });

  it('the report form offers three reasons, takes 200 characters and confirms', async () => {
    const member = await openPhone();
    await loginDemoPastDialogs(member);
    const chat = await memberChat(member);
    await chat.getByRole('button', { name: '举报' }).click();
    const form = member.locator('[data-route="/circle/report"]');
    await form.getByText('您和被举报人的近期聊天消息将一并提交').waitFor();
    const reasons = form.getByRole('radio');
    expect(await reasons.allTextContents()).toEqual(['违规违法', '涉黄涉证', '财务欺诈']);
    await reasons.nth(1).click();
    expect(await reasons.nth(1).getAttribute('aria-checked')).toBe('true');
    const info = form.getByLabel('情况描述');
    // 250 characters go in and 200 must remain: the surplus is cut off and the field keeps the
    // rest.
    await info.fill('骗'.repeat(250));
    expect((await info.inputValue()).length).toBe(200);
    await form.getByRole('button', { name: '提交' }).click();
    const dialog = member.getByRole('alertdialog', { name: '提交成功' });
    await dialog.waitFor();
    // The emergency number is the customer-service hotline that the contact page also gives.
    await dialog.getByRole('button', { name: '拨打400-820-1688' }).waitFor();
    // Confirming closes the report page along with the dialog; the history below must end with the
    // chat again, with no report page left in the stack.
    await dialog.getByRole('button', { name: '确定' }).click();
    await form.waitFor({ state: 'detached' });
    expect(await hook<string[]>(member, 'history()')).toEqual(['/main', '/lecture/info', '/circle/chat']);
  });
});
