// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { InvestmentApi } from '@/common/apis/investment_api';
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { AppRoutes } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { eventBus } from '@/common/event/event_bus';
import { AttentionChangeEvent, SubscriptionChangeEvent } from '@/common/event/events';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { MineInfoModel } from '@/common/models/mine_models';
import { flushEvents, startApp } from '@/test/app_harness';

import { MainMinePage } from './main_mine_page';

// The page is unmounted before the spies are restored, so it is torn down while the API calls and
// navigation are still replaced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The stored login record keeps userRole as a string, while the server replies below give it as a
 * number. Role '1' sends the profile button to the lecturer page, role '0' to '/user/info'. The
 * old nickname differs from the reply's, so a test can tell which of the two is on screen.
 */
const lecturer = { qzId: '880101', nickname: '旧昵称', userRole: '1', authtoken: 'a' };
const plainUser = { qzId: '10086', nickname: '演示用户', userRole: '0', authtoken: 'a' };

/**
 * Repeats the flush ten times because a load passes through several chained promises, and each
 * settled one may queue another. Running every round inside act applies the resulting renders
 * before the next assertion.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(flushEvents);
}

/**
 * Starts the app first, then installs the spies, and renders last, because mounting the page
 * already starts its load. Without a user no login record is stored and the page opens for a
 * visitor; without info the reply is an empty model.
 */
async function setUp(options: { user?: Record<string, string>; info?: unknown; vip?: boolean } = {}) {
  const app = await startApp({
    preferences: options.user ? { userInfo: JSON.stringify(options.user) } : {},
  });
  // Handed back to the tests so that they can count calls or queue a different answer for the next
  // one.
  const api = {
    vip: vi.spyOn(InvestmentApi, 'checkVip').mockResolvedValue(options.vip ?? false),
    info: vi
      .spyOn(UserDoMainApi, 'getUserInfo')
      .mockResolvedValue(MineInfoModel.fromJson(options.info ?? {})),
    toNamed: vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined),
    login: vi.spyOn(AppRoutes, 'toLoginPage').mockResolvedValue(undefined),
    lecturerPage: vi.spyOn(AppRoutes, 'toLectureInfoPage').mockReturnValue(undefined),
  };
  render(<MainMinePage />);
  // The ready hook runs after the first paint.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await settle();
  return { ...app, api };
}

describe('the mine tab', () => {
  it('a lecturer sees three counters, the sum of subscriptions, the whole coins, and goes to his own page', async () => {
    const { api, userManager } = await setUp({
      user: lecturer,
      info: {
        userInfo: { nickname: '王老师', face: 'f.png', userRole: 1 },
        attention: { follow: 4, fans: 120 },
        subvideo: 3,
        subaudio: 2,
        fortune: { coins: 12.8 },
      },
    });
    await screen.findByText('王老师');
    // The subscription counter adds both kinds: subvideo 3 + subaudio 2 = 5. getByRole throws when
    // nothing matches, so the lookup is itself the assertion.
    for (const name of ['关注 4', '粉丝 120', '订阅 5']) screen.getByRole('button', { name });
    // The fraction is cut off, not rounded: 12.8 coins show as 12, not 13.
    screen.getByText('12 元宝');
    expect(screen.getByText('ID: 880101')).toBeDefined();
    // The stored login record follows the server's nickname.
    expect(userManager.userInfo?.nickname).toBe('王老师');
    fireEvent.click(screen.getByRole('button', { name: '个人资料' }));
    // The id is stored as the string '880101' but reaches the lecturer page as a number.
    expect(api.lecturerPage).toHaveBeenCalledWith(880101);
  });

  it('a plain user sees no fans counter; the profile page reloads the tab only when it closes with true', async () => {
    const { api } = await setUp({
      user: plainUser,
      info: { userInfo: { nickname: '演示用户', userRole: 0 } },
    });
    await screen.findByRole('button', { name: '订阅 0' });
    expect(screen.queryByRole('button', { name: /粉丝/ })).toBeNull();
    // A reply without a fortune leaves the amount blank before the unit; it does not show 0.
    expect(screen.getByLabelText('钱包').textContent).toBe(' 元宝');
    expect(api.info).toHaveBeenCalledTimes(1);

    // Each queued answer is what the profile page returns on closing. After false the request
    // count stays at 1; after true it rises to 2.
    api.toNamed.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByRole('button', { name: '个人资料' }));
    await settle();
    expect(api.toNamed).toHaveBeenLastCalledWith('/user/info');
    expect(api.info).toHaveBeenCalledTimes(1);
    api.toNamed.mockResolvedValueOnce(true);
    fireEvent.click(screen.getByRole('button', { name: '个人资料' }));
    await settle();
    expect(api.info).toHaveBeenCalledTimes(2);
  });

  // Each row passes a function that builds its event, the event being created only when the test
  // fires it. Both rows share one second reply that raises both counters, and each checks the
  // counter that belongs to its event.
  it.each([
    ['a follow', () => new AttentionChangeEvent(), '关注 1'],
    ['a subscription', () => new SubscriptionChangeEvent(), '订阅 1'],
  ])('%s made elsewhere reloads the counters', async (_name, event, counter) => {
    const { api } = await setUp({ user: plainUser, info: {} });
    await screen.findByRole('button', { name: '关注 0' });
    // The new answer must be in place before the event is fired, since the event is what starts
    // the second request.
    api.info.mockResolvedValue(MineInfoModel.fromJson({ attention: { follow: 1 }, subaudio: 1 }));
    eventBus.fire(event());
    await settle();
    await screen.findByRole('button', { name: counter });
  });

  // Calls startApp directly because setUp would give getUserInfo a successful answer. checkVip
  // succeeds with true here, yet the VIP row stays hidden: the result of one request is not
  // applied when the other fails.
  it('one request failing changes nothing: the header keeps the login record and the counters 0', async () => {
    await startApp({ preferences: { userInfo: JSON.stringify(plainUser) } });
    vi.spyOn(InvestmentApi, 'checkVip').mockResolvedValue(true);
    vi.spyOn(UserDoMainApi, 'getUserInfo').mockRejectedValue(new Error('down'));
    render(<MainMinePage />);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await settle();
    screen.getByText('演示用户');
    screen.getByRole('button', { name: '关注 0' });
    expect(screen.queryByRole('button', { name: 'VIP服务' })).toBeNull();
  });

  it('a visitor asks nothing, sees the login prompt; rows behind the login go to the login page, the others open', async () => {
    const { api } = await setUp();
    expect(api.info).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /个人中心/ }));
    expect(api.login).toHaveBeenCalledTimes(1);
    // These five rows need a login, so each adds one '/loginAndRegister' to the toNamed calls. The
    // header click above went through the toLoginPage spy and is therefore missing from that list.
    for (const row of ['我的收藏', '我的订单', '我的福利', '消息中心', '意见反馈']) {
      fireEvent.click(screen.getByRole('button', { name: row }));
      await settle();
    }
    // These two rows open for a visitor too, so their own routes end the expected list.
    fireEvent.click(screen.getByRole('button', { name: '联系我们' }));
    fireEvent.click(screen.getByRole('button', { name: '系统设置' }));
    // Without WeChat the login page is the password page.
    expect(api.toNamed.mock.calls.map((call) => call[0])).toEqual([
      ...Array<string>(5).fill('/loginAndRegister'),
      '/contact',
      '/setting',
    ]);
  });

  it('a logout turns the header into the login prompt; a login loads the VIP row', async () => {
    const { userManager, api } = await setUp({ user: plainUser, vip: true });
    await screen.findByRole('button', { name: 'VIP服务' });
    // Logging out changes the user the page observes, so it runs inside act to have the header
    // redrawn.
    act(() => userManager.userLogout());
    await settle();
    screen.getByRole('button', { name: /个人中心/ });
    expect(screen.queryByRole('button', { name: 'VIP服务' })).toBeNull();
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
    screen.getByRole('button', { name: '系统设置' });
    // Still the one request made for the logged-in user; the logout does not ask for the VIP state
    // again.
    expect(api.vip).toHaveBeenCalledTimes(1);
  });

  it("shows and stores nothing of a reply for the user logged in before: the next user's header stays his", async () => {
    const { userManager, api } = await setUp({ user: lecturer, info: { userInfo: { nickname: '王老师' } } });
    await screen.findByText('王老师');
    // Will hold the resolver of the lecturer's pending request; the empty function only gives the
    // variable a value until then.
    let answerLecturer: (info: MineInfoModel) => void = () => undefined;
    // This answer stays open until the test resolves it, which lets the reply arrive after another
    // user has logged in.
    api.info.mockImplementationOnce(() => new Promise((resolve) => (answerLecturer = resolve)));
    // Fired while the lecturer is still logged in, so that his reload takes the pending answer
    // queued above.
    act(() => void eventBus.fire(new AttentionChangeEvent()));
    await settle();
    act(() => userManager.userLogout());
    // Queued before the login, because the login itself starts the new user's load. The pending
    // answer is already used up, so this one goes to the plain user.
    api.info.mockResolvedValueOnce(
      MineInfoModel.fromJson({ userInfo: { nickname: '演示用户', userRole: 0 } }),
    );
    act(() => userManager.userLogin(LoginRegisterModel.fromJson(plainUser)));
    await screen.findByText('演示用户');
    // The late reply differs in nickname, face and role, so applying any part of it would show in
    // the header or in the stored record checked below.
    answerLecturer(MineInfoModel.fromJson({ userInfo: { nickname: '王老师', face: 'w.png', userRole: 1 } }));
    await settle();
    screen.getByText('演示用户');
    expect(userManager.userInfo).toMatchObject({ qzId: '10086', nickname: '演示用户', userRole: '0' });
  });
});
