import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
/** Runs one call of the test hooks, e.g. `hook(page, "history()")`. */
const hook = <T>(page: Page, call: string) => page.evaluate(`window.tovrinTest.${call}`) as Promise<T>;
/**
 * Reads the route stack once, without retrying, so the tests first wait for a visible result such
 * as "登录成功" and compare the stack after it.
 */
const history = (page: Page) => hook<string[]>(page, 'history()');
const requests = (path: string) => standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=${path}`);
/** A phone number no account of this run has. */
const freshPhone = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/**
 * Consent is given beforehand, so no consent dialog stands in the way. The wait first checks that
 * the hooks exist, as the page can be loaded before they are set, and then that "/main" is in the
 * history.
 */
async function openApp(): Promise<Page> {
  const page = await phone.open({ consented: true });
  await page.waitForFunction("window.tovrinTest && window.tovrinTest.history().includes('/main')");
  return page;
}

/** A visitor taps "马上登录" on the home tab's visitors' bar; without WeChat that opens the password page. */
async function openLoginFromVisitorBar(page: Page): Promise<void> {
  await page.getByRole('region', { name: '未登录' }).getByRole('button', { name: '马上登录' }).click();
  await page.getByText('欢迎来到Tovrin财经').waitFor();
}

/**
 * `getByLabel` matches parts of a label by default; `exact` keeps the password box apart from a
 * longer label that also contains "密码".
 */
async function typeAccount(page: Page, account: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: '账号' }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill(password);
}

/** The key of the next captcha picture the page fetches, and the code the dev server drew in it. */
async function nextCaptchaCode(page: Page): Promise<() => Promise<string>> {
  // Listening starts here, so call this before the tap that makes the page fetch the picture; a
  // reply that came earlier is not seen. The reader is returned as a function because an async
  // function that returned the promise itself would make the caller wait for the reply before it
  // could tap.
  const reply = page.waitForResponse((response) => response.url().includes('/user/verify/v2.json'));
  return async () => {
    const headers = await (await reply).allHeaders();
    // The key comes from its own header if there is one, otherwise from the first cookie value:
    // "a=k1; Path=/" gives "k1".
    const key = headers['x-captcha-key'] ?? /=([^=;]*)(;|$)/.exec(headers['set-cookie'] ?? '')?.[1] ?? '';
    return (await standIn<{ code: string }>(phone.baseUrl, `captcha?key=${key}`)).code;
  };
}

describe('logging in and registering', () => {
  it('logs demo / demo123 in after the agreement: "登录成功", the visitor bar goes, the page closes', async () => {
    const page = await openApp();
    await openLoginFromVisitorBar(page);
    // The spaces are typed on purpose: the account box drops them, inner ones included, so " de mo
    // " reads back as "demo".
    await typeAccount(page, ' de mo ', 'demo123');
    expect(await page.getByRole('textbox', { name: '账号' }).inputValue()).toBe('demo');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The agreement box was left unticked, so the login tap first opens this dialog, and agreeing
    // there carries the login on.
    await page.getByRole('button', { name: '同意并登录' }).click();
    await page.getByText('登录成功').waitFor();
    await page.getByRole('region', { name: '未登录' }).waitFor({ state: 'detached' });
    expect(await history(page)).toEqual(['/main']);
    expect(await hook<{ nickname?: string }>(page, 'userInfo()')).toMatchObject({ nickname: '演示用户' });
    // A password login is remembered as "1"; the WeChat test below finds "2" under the same key.
    expect(await page.evaluate(() => localStorage.getItem('tovrin.lastLoginType'))).toBe('1');
  });

  it("shows the server's words for a wrong password, and a double tap logs in once", async () => {
    const page = await openApp();
    await openLoginFromVisitorBar(page);
    // With the box ticked beforehand, the login button sends the request without the agreement
    // dialog.
    await page.getByRole('checkbox', { name: '同意服务条款和隐私政策' }).click();
    await typeAccount(page, 'demo', 'wrong123');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('账号或密码错误').waitFor();
    // A refused login leaves the page open, so the user can correct the password in place.
    expect(await history(page)).toEqual(['/main', '/loginAndRegister']);

    // Empties the log so that the refused attempt is not counted; the single entry expected below
    // is then what the double tap sent.
    await standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });
    await page.getByLabel('密码', { exact: true }).fill('demo123');
    await page.getByRole('button', { name: '登录', exact: true }).dblclick();
    await page.getByText('登录成功').waitFor();
    expect(await requests('/gw/ap/user/login.user')).toHaveLength(1);
    expect(await history(page)).toEqual(['/main']);
  });

  it('under the loading veil the page is out of reach, so back cannot drop the login on its way', async () => {
    const page = await openApp();
    await openLoginFromVisitorBar(page);
    await page.getByRole('checkbox', { name: '同意服务条款和隐私政策' }).click();
    await typeAccount(page, 'demo', 'demo123');
    // Holds back the reply to the next login by 1.5 s, which keeps the veil up long enough to
    // press keys under it. The `finally` block removes the fault even when an expectation fails,
    // so it cannot slow a later test.
    await standIn(phone.baseUrl, 'faults', {
      method: 'POST',
      body: { path: '/gw/ap/user/login.user', delayMs: 1500, once: true },
    });
    try {
      const login = page.getByRole('button', { name: '登录', exact: true });
      // Starting from the keyboard puts the focus on a button inside the page, so finding it on
      // the veil afterwards shows that it was moved there.
      await login.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('progressbar', { name: '加载中' }).waitFor();
      // The veil holds the focus; Tab cannot leave it for the page's back button.
      const focusedIsVeil = () => page.evaluate(() => document.activeElement?.getAttribute('role'));
      expect(await focusedIsVeil()).toBe('progressbar');
      // Tries to leave the veil in both directions, backwards first and then forwards.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('.navigator') ?? null)).toBeNull();
      await page.getByText('登录成功').waitFor();
      expect(await history(page)).toEqual(['/main']);
    } finally {
      await standIn(phone.baseUrl, 'faults', { method: 'DELETE' });
    }
  });

  it('registers with the SMS outbox code: the countdown runs from "获取验证码" to 59 and back, and the user is in', async () => {
    const page = await openApp();
    // Replaces the page's timers, so the countdown can be run through without waiting a real
    // minute. It must come before the code button is tapped, since the countdown's timer has to be
    // created on the replaced clock.
    await page.clock.install();
    await openLoginFromVisitorBar(page);
    await page.getByRole('tab', { name: '注册' }).click();
    const number = freshPhone();
    await page.getByRole('textbox', { name: '手机号' }).fill(number);
    const codeButton = page.locator('.login-code-button');
    // Armed before the tap, because the tap is what fetches the picture.
    const captcha = await nextCaptchaCode(page);
    await codeButton.click();
    await page.getByRole('dialog', { name: '图片验证码' }).getByRole('img').waitFor();
    await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await captcha());
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog', { name: '图片验证码' }).waitFor({ state: 'detached' });
    // The button keeps its words until the first second has passed. One second then gives "59",
    // and the 59 seconds run further below complete the 60 after which the words return.
    expect(await codeButton.textContent()).toBe('获取验证码');
    await page.clock.runFor(1000);
    // The clock has moved but the page may not have drawn the change yet, so the text is polled.
    await expect.poll(() => codeButton.textContent()).toBe('59');
    // A tap while it runs asks nothing.
    await codeButton.click();
    expect(await page.getByRole('dialog', { name: '图片验证码' }).count()).toBe(0);
    await page.clock.runFor(59_000);
    await expect.poll(() => codeButton.textContent()).toBe('获取验证码');

    const sms = await standIn<{ code: string; purpose: string }[]>(phone.baseUrl, `sms?phone=${number}`);
    // The number is new to this run, so a single message also shows that the tap during the
    // countdown sent no second one.
    expect(sms).toHaveLength(1);
    await page.getByRole('textbox', { name: '短信验证码' }).fill(sms[0].code);
    await page.getByLabel('设置密码').fill('abc123');
    await page.getByRole('button', { name: '注册', exact: true }).click();
    // The agreement was not ticked on the register tab either, so the dialog asks for it before
    // the registration is sent.
    await page.getByRole('button', { name: '同意并注册' }).click();
    await page.getByText('注册成功').waitFor();
    expect(await history(page)).toEqual(['/main']);
    expect(await hook<{ phone?: string }>(page, 'userInfo()')).toMatchObject({ phone: number });
  });

  it('opens the captcha dialog when the server asks for one; the code of the captcha control passes', async () => {
    const page = await openApp();
    await openLoginFromVisitorBar(page);
    await page.getByRole('checkbox', { name: '同意服务条款和隐私政策' }).click();
    await typeAccount(page, 'demo', 'wrong123');
    // Three wrong passwords make the server ask for a captcha on the fourth attempt, even though
    // that one has the right password.
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: '登录', exact: true }).click();
      // Messages of earlier rounds may still be on the page, and Playwright refuses to wait on a
      // locator that matches several elements; `last()` picks one.
      await page.getByText('账号或密码错误').last().waitFor();
    }
    await page.getByLabel('密码', { exact: true }).fill('demo123');
    const captcha = await nextCaptchaCode(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('请输入图形验证码').waitFor();
    await page.getByRole('dialog', { name: '图片验证码' }).getByRole('img').waitFor();
    await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await captcha());
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('登录成功').waitFor();
    // The newest entry is the attempt that carried the captcha. The log masks both codes, so this
    // shows that the fields were sent, while the successful login shows that the code was right.
    const last = (await requests('/gw/ap/user/login.user')).at(-1);
    expect(last?.body).toMatchObject({ qzId: 'demo', inputCode: '[redacted]', verifyCode: '[redacted]' });
    expect(await history(page)).toEqual(['/main']);
  });

  it('logs in through WeChat on "/wxLogin" with the test double, sending a token expiry of 7,200,000 ms', async () => {
    const page = await openApp();
    // The double must be in place before `toLoginPage()`, since without WeChat the app opens the
    // password page instead.
    await hook(page, "installFakeWechat('wx-demo-code')");
    await hook(page, 'toLoginPage()');
    await page.getByRole('button', { name: '微信安全登录' }).click();
    await page.getByRole('button', { name: '同意并登录' }).click();
    await page.getByText('登录成功').waitFor();
    expect(await history(page)).toEqual(['/main']);
    const bind = (await requests('/gw/ap/user/bindInfo.user')).at(-1);
    expect(bind?.body).toMatchObject({ partyid: '4', tokenExpir: '7200000', openid: 'o-demo-openid' });
    expect(await page.evaluate(() => localStorage.getItem('tovrin.lastLoginType'))).toBe('2');
  });

  it('"使用密码登录" puts the password page in place of the WeChat page, whose WeChat icon then carries the badge', async () => {
    const page = await openApp();
    // Pretends that the last login went through WeChat. The reload lets the app start with that
    // value already stored.
    await page.evaluate(() => localStorage.setItem('tovrin.lastLoginType', '2'));
    await page.reload();
    await page.waitForFunction("window.tovrinTest && window.tovrinTest.history().includes('/main')");
    // Installed after the reload, because a reload discards whatever was set up in the page's
    // window.
    await hook(page, "installFakeWechat('wx-demo-code')");
    await hook(page, 'toLoginPage()');
    await page.getByRole('button', { name: '使用密码登录' }).click();
    await page.getByRole('tab', { name: '登录' }).waitFor();
    // The password page has replaced the WeChat page rather than being put on top of it, so the
    // stack holds two entries, not three.
    expect(await history(page)).toEqual(['/main', '/loginAndRegister']);
    await page.getByAltText('上次登录').waitFor();
    // Ticked here so that the WeChat icon logs in directly, without the agreement dialog.
    await page.getByRole('checkbox', { name: '同意服务条款和隐私政策' }).click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByText('登录成功').waitFor();
    expect(await history(page)).toEqual(['/main']);
  });
});
