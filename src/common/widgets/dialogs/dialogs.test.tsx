// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import * as apDomain from '@/common/apis/ap_domain_api';
import * as circleDomain from '@/common/apis/circle_domain_api';
import { AppConstant } from '@/common/constants/app_constant';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { OverlayHost } from '@/common/widgets/overlay/overlay_host';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { FakeWechat } from '@/platform/wechat/fake';
import { startApp } from '@/test/app_harness';

import { showBottomSelectDialog } from './bottom_select_dialog';
import { showCommonDialog } from './common_dialog';
import { showShareDialog } from './share_dialog';
import { ShareType } from './share_types';
import { warmDialogLayer } from '@/test/dialog_layer';

beforeAll(warmDialogLayer);

afterEach(() => {
  cleanup();
  // The event id is static and so shared by all tests here; the share tests that set it would
  // otherwise change what later ones report.
  AppConstant.celebrationEventId = undefined;
});

/**
 * The dialogs are opened through the overlay store and not rendered by the tests, so this host has
 * to be on screen for the queries to find them.
 */
function renderLayer() {
  render(<OverlayHost />);
}

describe('CommonDialog', () => {
  it('shows only the buttons it has text for, and runs an action after the dialog is gone', () => {
    renderLayer();
    // Starts undefined, so that the 0 expected below can only come from the action having run.
    let openWhenRun: number | undefined;
    act(() => {
      showCommonDialog({
        title: '提示',
        content: '确定删除吗',
        confirmText: '确定',
        // Records how many dialogs the store holds at the moment the action runs; 0 shows that the
        // close came first.
        confirmAction: () => (openWhenRun = overlayStore.dialogs.length),
      });
    });
    expect(screen.getByText('确定删除吗')).toBeTruthy();
    // No `cancelText` was given, so the confirm button stands alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(openWhenRun).toBe(0);
  });

  it('puts cancel on the left and confirm on the right', () => {
    renderLayer();
    // `void` drops the number the call returns, so that `act` gets a callback without a result.
    act(() => void showCommonDialog({ title: 't', cancelText: '暂不登录', confirmText: '确定' }));
    // The query returns the buttons in document order, so this list also checks their order in the
    // row.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['暂不登录', '确定']);
  });
});

describe('BottomSelectDialog', () => {
  it('shows no title row for an empty title and no thin divider for one action', () => {
    renderLayer();
    const action = vi.fn();
    act(() => void showBottomSelectDialog([{ title: '拍照', action }], ''));
    // The thick divider above the cancel row has no separator role, so the query counts only the
    // thin ones between actions.
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拍照', '取消']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '拍照' })));
    expect(action).toHaveBeenCalledOnce();
    // The tapped row closes the sheet itself; the action here is a bare mock.
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('divides two actions once, and "取消" only closes', () => {
    renderLayer();
    const action = vi.fn();
    act(
      () =>
        void showBottomSelectDialog(
          [
            { title: 'a', action },
            { title: 'b', action },
          ],
          '选择',
        ),
    );
    expect(screen.getByText('选择')).toBeTruthy();
    // A thin divider is drawn before each action but the first, so two actions give one.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // Both rows share this mock, so one check covers them both.
    expect(action).not.toHaveBeenCalled();
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});

describe('ShareDialog', () => {
  // Replaces the three reporting calls with ones that resolve at once. The keys are the names that
  // `spy` uses in the table of cases below.
  const spies = () => ({
    room: vi.spyOn(apDomain.ApDomainApi, 'userFinishShareTask').mockResolvedValue(undefined),
    video: vi.spyOn(apDomain.ApDomainApi, 'videoShare').mockResolvedValue(undefined),
    post: vi.spyOn(circleDomain.CircleDomainApi, 'shareCommentLike').mockResolvedValue(undefined),
  });

  // Plays one whole share: starts the app, installs the WeChat fake if given, logs in if asked,
  // opens the dialog and taps the target with that label. The login has to follow `startApp`,
  // which supplies the user manager.
  async function share(
    type: ShareType,
    target: string,
    options: { login?: boolean; id?: number; wechat?: FakeWechat } = {},
  ) {
    const { userManager } = await startApp();
    options.wechat?.install();
    if (options.login) userManager.userLogin(LoginRegisterModel.fromJson({ qzId: '1' }));
    renderLayer();
    act(
      () =>
        void showShareDialog({ type, title: '标题', description: '', url: 'https://x/1', id: options.id }),
    );
    // The async form of `act` also lets promise work started by the tap run before the helper
    // returns.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: target })));
  }

  it("shares to WeChat through the platform, with the type's thumbnail, and closes", async () => {
    const wechat = new FakeWechat();
    spies();
    await share(ShareType.audio, '微信', { wechat });
    // Polls, since the platform call may come some asynchronous steps after the tap.
    await vi.waitFor(() => expect(wechat.callsOf('shareWebPage')).toHaveLength(1));
    // Compares just the listed fields, and the thumbnail by the end of its path, so the host in
    // front of it does not matter.
    expect(wechat.callsOf('shareWebPage')[0]).toMatchObject({
      url: 'https://x/1',
      scene: 'session',
      compressThumbnail: true,
      thumbnailUrl: expect.stringMatching(/\/qzfx\/app\/images\/img_share_audio\.png$/),
    });
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  // In each row `spy` names the one report expected and `args` its leading arguments; an undefined
  // `spy` means that none of the three may be called.
  it.each([
    {
      name: 'a post share while logged in',
      type: ShareType.circleTrend,
      login: true,
      event: false,
      spy: 'post',
      args: [9, 1],
    },
    {
      name: 'a video share while logged in',
      type: ShareType.video,
      login: true,
      event: false,
      spy: 'video',
      args: [9],
    },
    {
      name: 'a room share during an event, by QQ',
      type: ShareType.live,
      login: true,
      event: true,
      spy: 'room',
      args: [1, 9],
    },
    {
      name: 'a room share without an event',
      type: ShareType.live,
      login: true,
      event: false,
      spy: undefined,
      args: [],
    },
    {
      name: 'anything while logged out',
      type: ShareType.video,
      login: false,
      event: true,
      spy: undefined,
      args: [],
    },
  ] as const)('reports $name', async ({ type, login, event, spy, args }) => {
    const s = spies();
    if (event) AppConstant.celebrationEventId = 5;
    await share(type, 'QQ', { login, id: 9 });
    // Collects every spy that was called, so a report of the wrong kind fails the test as well as
    // a missing one.
    const called = Object.entries(s).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(called.map(([name]) => name)).toEqual(spy ? [spy] : []);
    // Cuts the real call down to the length of `args`: for a video, [9] is compared with the first
    // argument alone.
    if (spy) expect(s[spy].mock.calls[0].slice(0, args.length)).toEqual(args);
  });

  it('maps the room share targets to shareType 2, 4, 1, 1', async () => {
    const s = spies();
    AppConstant.celebrationEventId = 5;
    for (const target of ['微信', '朋友圈', 'QQ']) {
      await share(ShareType.live, target, { login: true, id: 3 });
      // Removes the host before the next round renders another; with two on screen, looking up a
      // single button could find a double.
      cleanup();
    }
    // The first argument of each call, in the order of the targets: 2 for 微信, 4 for 朋友圈 and 1 for
    // QQ.
    expect(s.room.mock.calls.map((c) => c[0])).toEqual([2, 4, 1]);
  });
});
