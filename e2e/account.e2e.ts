import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { closeLoginGreetings, hook, startupChecked } from './flow_support';
import { standIn } from './standin';

/**
 * Shared by the tests below: `open` gives a page, and `baseUrl` is where the helpers outside the
 * browser send their calls.
 */
const phone = phoneForTests();
/**
 * The open routes from the bottom up: with the reset page over the login page it reads /main,
 * /loginAndRegister, /user/resetPassword.
 */
const history = (page: Page) => hook<string[]>(page, 'history()');
/** A phone number no account of this run has. */
const freshPhone = () => `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
/**
 * Limits a search to one route's element, so a label that also stands on another page of the stack
 * is not matched.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * The first half of the condition covers the time before the app has put its test object on the
 * window; the second waits for the main page.
 */
async function openApp(): Promise<Page> {
  const page = await phone.open({ consented: true });
  await page.waitForFunction("window.tovrinTest && window.tovrinTest.history().includes('/main')");
  return page;
}

/**
 * Reads the newest message once, without waiting. Callers must first see a sign on the page that
 * the code went out; with none sent, the error names the number.
 */
async function smsCode(number: string): Promise<string> {
  const sent = await standIn<{ code: string }[]>(phone.baseUrl, `sms?phone=${number}`);
  const last = sent.at(-1);
  if (!last) throw new Error(`no SMS to ${number}`);
  return last.code;
}

/** The code the dev server drew in the next captcha picture the page fetches. */
async function nextCaptchaCode(page: Page): Promise<() => Promise<string>> {
  // Listening starts here, so a caller must run this before the tap that fetches the picture, or
  // the reply is missed.
  const reply = page.waitForResponse((response) => response.url().includes('/user/verify/v2.json'));
  // A function is returned, not the code's promise: an async function would wait for that promise,
  // and the caller would hang before reaching the tap that causes the reply.
  return async () => {
    const key = (await (await reply).allHeaders())['x-captcha-key'] ?? '';
    return (await standIn<{ code: string }>(phone.baseUrl, `captcha?key=${key}`)).code;
  };
}

/** Registers an account as the register tab would, outside the browser; answers its login record. */
async function registerAccount(number: string, password: string): Promise<{ qzId: string }> {
  const at = (path: string) => new URL(path, phone.baseUrl);
  // A URLSearchParams body makes fetch set the form content type itself; `obj` of the reply
  // envelope is what callers get.
  const post = async (path: string, form: Record<string, string>) =>
    (
      (await (await fetch(at(path), { method: 'POST', body: new URLSearchParams(form) })).json()) as {
        obj: unknown;
      }
    ).obj;
  // Each step feeds the next: the picture's header gives the key, the key gives the drawn code,
  // both buy an SMS, and the SMS code pays for the registration.
  const picture = await fetch(at('/gw/account/user/verify/v2.json'), { method: 'POST' });
  const key = picture.headers.get('x-captcha-key') ?? '';
  const { code } = await standIn<{ code: string }>(phone.baseUrl, `captcha?key=${key}`);
  // `verifyCode` is the captcha key in this call and the SMS code in the registration below.
  await post('/gw/ap/user/getMsgCode.user', { phone: number, did: 'e2e', inputCode: code, verifyCode: key });
  return (await post('/gw/ap/user/regByPhone.user', {
    phone: number,
    password,
    verifyCode: await smsCode(number),
  })) as { qzId: string };
}

/** "账户与安全" of the settings, as a user gets there. */
async function toAccountPage(page: Page): Promise<void> {
  // Needs the main page on top. The last wait makes sure the account page has drawn before a
  // caller looks for its buttons.
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('main-mine').getByRole('button', { name: '系统设置' }).click();
  await route(page, '/setting').getByRole('button', { name: '账户与安全' }).click();
  await route(page, '/user/account').getByRole('button', { name: '注销账户' }).waitFor();
}

/** Logs the account in as a login would, and closes what greets a login (coupons, offers). */
async function logIn(page: Page, record: unknown): Promise<void> {
  await startupChecked(page);
  // The record goes into the expression as a JSON literal, which escapes any quotes in its values.
  await hook(page, `login(${JSON.stringify(record)})`);
  await closeLoginGreetings(page);
}

/**
 * Needs the login page open with the terms not yet ticked, since the click toggles the box.
 * `account` may be a phone number, as the callers here pass.
 */
async function logInWithPassword(page: Page, account: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: '账号' }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: '同意服务条款和隐私政策' }).click();
  // Names match by substring unless `exact` is set; "登录" would also match a button such as
  // "微信安全登录".
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('登录成功').waitFor();
}

describe('account and safety', () => {
  it('lets a WeChat user bind a phone with the SMS code, set a password and log in with it', async () => {
    const page = await openApp();
    // The fake has to be in place before the WeChat button is tapped.
    await hook(page, "installFakeWechat('wx-new-code')");
    await hook(page, 'toLoginPage()');
    await page.getByRole('button', { name: '微信安全登录' }).click();
    await page.getByRole('button', { name: '同意并登录' }).click();
    await page.getByText('登录成功').waitFor();

    await toAccountPage(page);
    const account = route(page, '/user/account');
    await account.getByRole('button', { name: '手机号未绑定' }).click();
    const bind = route(page, '/user/bindPhone');
    // The account has no password, so the bind could give it one; this user leaves it empty.
    await bind.getByRole('textbox', { name: '密码' }).waitFor();
    const number = freshPhone();
    await bind.getByRole('textbox', { name: '手机号' }).fill(number);
    // Awaited before the tap below, this only sets up the listener; the code itself is read when
    // `captcha()` is called in the dialog.
    const captcha = await nextCaptchaCode(page);
    await bind.getByRole('button', { name: '获取验证码' }).click();
    const dialog = page.getByRole('dialog', { name: '图片验证码' });
    await dialog.getByRole('img').waitFor();
    await dialog.getByRole('textbox', { name: '验证码' }).fill(await captcha());
    await dialog.getByRole('button', { name: '确定' }).click();
    // The dialog's going is taken as the sign that the SMS was sent, because `smsCode` does not
    // wait for one.
    await dialog.waitFor({ state: 'detached' });
    await bind.getByRole('textbox', { name: '短信验证码' }).fill(await smsCode(number));
    await bind.getByRole('button', { name: '绑定', exact: true }).click();
    await page.getByText('绑定成功').waitFor();
    // The account page asked again on the page's true.
    await account.getByRole('button', { name: `手机号:${number}` }).waitFor();
    expect(await hook<{ phone?: string; bindPhone?: string }>(page, 'userInfo()')).toMatchObject({
      phone: number,
      bindPhone: '1',
    });

    await account.getByRole('button', { name: '设置密码' }).click();
    const set = route(page, '/user/setPassword');
    await set.getByText(number).waitFor();
    await set.getByRole('textbox', { name: '设置密码' }).fill('wx1234ab');
    // Differs from the first entry in its last letter alone, so saving must be refused and the
    // page must stay open for the correction.
    await set.getByRole('textbox', { name: '确认密码' }).fill('wx1234ac');
    await set.getByRole('button', { name: '保存' }).click();
    await page.getByText('两次输入密码不相同,请确认您输入的密码正确').waitFor();
    await set.getByRole('textbox', { name: '确认密码' }).fill('wx1234ab');
    await set.getByRole('button', { name: '保存' }).click();
    await page.getByText('设置成功').waitFor();
    // The button read "设置密码" before; its new name shows that the account page knows a password
    // exists now.
    await account.getByRole('button', { name: '修改密码' }).waitFor();

    await hook(page, 'logout()');
    await hook(page, "toNamed('/loginAndRegister')");
    // Logging in afresh with the bound number and the new password proves that the server kept
    // both, not just the page.
    await logInWithPassword(page, number, 'wx1234ab');
    expect(await hook<{ phone?: string }>(page, 'userInfo()')).toMatchObject({ phone: number });
  });

  it('moves the account to a new phone, which the account and password pages then show', async () => {
    const oldNumber = freshPhone();
    const record = await registerAccount(oldNumber, 'first123');
    const page = await openApp();
    await logIn(page, record);
    await toAccountPage(page);
    const account = route(page, '/user/account');
    await account.getByRole('button', { name: `手机号:${oldNumber}` }).click();

    const change = route(page, '/user/changePhone');
    const newNumber = freshPhone();
    await change.getByRole('textbox', { name: '手机号' }).fill(newNumber);
    await change.getByRole('button', { name: '获取验证码' }).click();
    // No picture dialog comes up in this flow, so the toast is the sign that the code can be read.
    await page.getByText('发送成功').waitFor();
    // The code goes to the new number, not to the one being replaced.
    await change.getByRole('textbox', { name: '短信验证码' }).fill(await smsCode(newNumber));
    await change.getByRole('button', { name: '绑定', exact: true }).click();
    await page.getByText('换绑手机号成功').waitFor();
    await account.getByRole('button', { name: `手机号:${newNumber}` }).waitFor();

    await account.getByRole('button', { name: '修改密码' }).click();
    // This page writes a space after the colon, unlike the account page's button.
    await route(page, '/user/changePassword').getByText(`手机号: ${newNumber}`).waitFor();
  });

  it('resets a forgotten password from the login page: a mismatched phone is refused, the right one passes', async () => {
    const mine = freshPhone();
    const other = freshPhone();
    await registerAccount(mine, 'first123');
    // The second number belongs to a real account too, so the refusal below is about the mismatch
    // and not about an unknown phone.
    await registerAccount(other, 'first123');
    const page = await openApp();
    await hook(page, "toNamed('/loginAndRegister')");
    await page.getByRole('button', { name: '找回密码' }).click();
    const reset = route(page, '/user/resetPassword');
    await reset.getByRole('textbox', { name: '手机号' }).fill(mine);
    const captcha = await nextCaptchaCode(page);
    await reset.getByRole('button', { name: '获取验证码' }).click();
    const dialog = page.getByRole('dialog', { name: '图片验证码' });
    await dialog.getByRole('img').waitFor();
    await dialog.getByRole('textbox', { name: '验证码' }).fill(await captcha());
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });

    await reset.getByRole('textbox', { name: '短信验证码' }).fill(await smsCode(mine));
    await reset.getByRole('textbox', { name: '新密码' }).fill('reset123');
    // Swapped after the code was sent to `mine`; the code and the new password stay in the form.
    await reset.getByRole('textbox', { name: '手机号' }).fill(other);
    await reset.getByRole('button', { name: '重置' }).click();
    await page.getByText('手机号与账户不符,请重新获取验证码').waitFor();
    // A refused reset leaves the page open over the login page.
    expect(await history(page)).toEqual(['/main', '/loginAndRegister', '/user/resetPassword']);

    // No new code is requested: the refused attempt must not have used up the first one.
    await reset.getByRole('textbox', { name: '手机号' }).fill(mine);
    await reset.getByRole('button', { name: '重置' }).click();
    await page.getByText('重置密码成功').waitFor();
    await reset.waitFor({ state: 'detached' });
    await logInWithPassword(page, mine, 'reset123');
    // The reset page closed by itself onto the login page, and the login closed that one as well.
    expect(await history(page)).toEqual(['/main']);
  });

  it('files a cancellation application with a contact and shows that it was received', async () => {
    const record = await registerAccount(freshPhone(), 'first123');
    const page = await openApp();
    await logIn(page, record);
    await toAccountPage(page);
    await route(page, '/user/account').getByRole('button', { name: '注销账户' }).click();
    const cancellation = route(page, '/user/cancellation');
    await cancellation.getByText('申请注销Tovrin财经账户').waitFor();
    await cancellation.getByRole('button', { name: '《注销账户须知》' }).click();
    // Polled, as the route may change a moment after the tap.
    await expect.poll(() => history(page)).toContain('/h5');
    await hook(page, 'back()');

    // The contact is still empty here, so this tap must bring the prompt and file nothing.
    await cancellation.getByRole('button', { name: '申请注销' }).click();
    await page.getByText('请填写联系方式').waitFor();
    await cancellation.getByRole('textbox', { name: '联系方式' }).fill('QQ 123456');
    // Enter in the field has to submit like the button does.
    await cancellation.getByRole('textbox', { name: '联系方式' }).press('Enter');
    await cancellation.getByText('申请成功').waitFor();
    await cancellation.getByText('请联系客服QQ：800000000').waitFor();

    // The service turns it back: the form shows again when the page is opened anew.
    await standIn(phone.baseUrl, 'cancellation', {
      method: 'POST',
      body: { qzId: Number(record.qzId), status: 8 },
    });
    // Leaving first is needed: the page still open goes on showing the received application.
    await hook(page, 'back()');
    await route(page, '/user/account').getByRole('button', { name: '注销账户' }).click();
    await cancellation.getByRole('button', { name: '申请注销' }).waitFor();
  });
});
