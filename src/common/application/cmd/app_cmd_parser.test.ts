/*
 * Checks how command links are parsed, which screen, dialog or outside call a command leads to,
 * and which addresses the two modes let through. Parsing is tested directly on strings; most other
 * cases go through run, which starts the app with a fake URL launcher, executes one link and
 * reports the top route, its arguments and the launched URLs. Since run falls back to full mode,
 * the navigation-only cases pass their mode explicitly. Routes and overlays live in shared app
 * state, so a test awaits run before it inspects them or sends a follow-up command.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppRoutes } from '@/common/application/route/app_routes';
import { GetExtension, Nav } from '@/common/application/route/nav';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { VideoDetailInfoModel } from '@/common/models/video_models';
import { ShareType, type ShareContent } from '@/common/widgets/dialogs/share_types';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { installFakeUrlLauncher } from '@/platform/url_launcher/fake';
import { FakeWechat } from '@/platform/wechat/fake';
import { startApp } from '@/test/app_harness';

import { AppCmdParser, isNavigableAddress, type AppCmdMode } from './app_cmd_parser';

describe('AppCmdParser._parse', () => {
  it.each([
    [null, undefined],
    ['null', undefined],
    ['tovrin://tovrin::', undefined],
    ['tovrin://tovrin::12', undefined],
    ['tovrin://tovrin::::1:2', undefined],
    ['tovrin://tovrin::null::', undefined],
    ['http://tovrin::1::1:2', undefined],
    ['tovrin://tovrin::12::', { command: '12', parameters: {} }],
    ['tovrin://tovrin::1::1:5;2:1', { command: '1', parameters: { 1: '5', 2: '1' } }],
    ['tovrin://tovrin::2::3:http://x;bad;;3:y:z', { command: '2', parameters: { 3: 'y' } }],
  ])('%j parses to %j', (text, expected) => {
    const parsed = AppCmdParser._parse(text);
    // A refused link stays undefined here, while the parameter Map becomes a plain object that the
    // table rows can spell out.
    expect(parsed && { command: parsed.command, parameters: Object.fromEntries(parsed.parameters) }).toEqual(
      expected,
    );
  });
});

describe('AppCmdParser.parseCmd', () => {
  // The fake clock has to be in place before run, which advances it by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function run(
    link: string,
    options: { login?: boolean; mode?: AppCmdMode; wechat?: FakeWechat } = {},
  ) {
    const { userManager } = await startApp();
    const launcher = installFakeUrlLauncher();
    options.wechat?.install();
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
    // Login has to come before parseCmd, because _hand reads userInfo synchronously when it
    // decides about parameter 37.
    if (options.login) userManager.userLogin(LoginRegisterModel.fromJson({ qzId: '1' }));
    // The fallback is the opposite of the parser's own default, so a case that names no mode runs
    // with full rights.
    const ok = new AppCmdParser(options.mode ?? 'full').parseCmd(link);
    // parseCmd returns without waiting for the navigation it starts, so pending promises and
    // timers get 250 ms of fake time before the top route is read.
    await vi.advanceTimersByTimeAsync(250);
    const top = Nav.navigator.top;
    return {
      ok,
      name: top?.name,
      args: top?.settings.arguments,
      launched: launcher.launched.map((l) => l.url),
    };
  }

  const enc = encodeURIComponent;
  // A missing key reads as an empty string, which becomes 0 for numbers: "1::" opens room 0. Key 2
  // yields a timer task of 1 for the value "1" and none otherwise. Rows that expect "/splash" open
  // nothing: "8::21:5" has no matching sub-case, and "39::52:x" lacks the title in key 53.
  it.each([
    {
      link: 'tovrin://tovrin::1::1:88;2:1',
      name: '/live/room',
      args: { roomId: 88, lectureQZId: null, timerTaskType: 1 },
    },
    {
      link: 'tovrin://tovrin::1::',
      name: '/live/room',
      args: { roomId: 0, lectureQZId: null, timerTaskType: null },
    },
    {
      link: `tovrin://tovrin::2::3:${enc('https://a.b/c?d=1')}`,
      name: '/h5',
      args: { url: 'https://a.b/c?d=1', isShare: true },
    },
    { link: 'tovrin://tovrin::8::21:9', name: '/user/bindPhone', args: undefined },
    { link: 'tovrin://tovrin::8::21:1', name: '/loginAndRegister', args: undefined },
    { link: 'tovrin://tovrin::8::21:2', name: '/loginAndRegister', args: undefined },
    { link: 'tovrin://tovrin::8::21:5', name: '/splash', args: undefined },
    { link: 'tovrin://tovrin::12::25:7;42:2', name: '/lecture/info', args: { lectureId: 7, tabIndex: 2 } },
    { link: 'tovrin://tovrin::30::45:3', name: '/video/album', args: { albumId: 3, timerTaskType: null } },
    { link: 'tovrin://tovrin::30::45:3;2:1', name: '/video/album', args: { albumId: 3, timerTaskType: 1 } },
    { link: 'tovrin://tovrin::34::45:4', name: '/video/album', args: { albumId: 4, timerTaskType: null } },
    { link: 'tovrin://tovrin::35::47:11', name: '/audio/play', args: { audioId: 11, sortType: 0 } },
    { link: 'tovrin://tovrin::32::47:14', name: '/audio/play', args: { audioId: 14, sortType: 0 } },
    { link: 'tovrin://tovrin::36::46:12', name: '/audio/album', args: 12 },
    { link: 'tovrin://tovrin::31::46:15', name: '/audio/album', args: 15 },
    // Numbers: blanks around digits are read, anything else beside them reads as 0.
    {
      link: 'tovrin://tovrin::1::1: 88',
      name: '/live/room',
      args: { roomId: 88, lectureQZId: null, timerTaskType: null },
    },
    {
      link: 'tovrin://tovrin::1::1:88abc',
      name: '/live/room',
      args: { roomId: 0, lectureQZId: null, timerTaskType: null },
    },
    {
      link: 'tovrin://tovrin::1::1:abc88',
      name: '/live/room',
      args: { roomId: 0, lectureQZId: null, timerTaskType: null },
    },
    { link: 'tovrin://tovrin::38::51:13', name: '/circle/detail', args: { circleId: 13, tabIndex: 0 } },
    {
      link: `tovrin://tovrin::39::52:${enc('https://f/x.pdf')};53:${enc('年报')}`,
      name: '/pdfview',
      args: { pdfUrl: 'https://f/x.pdf', pdfTitle: '年报' },
    },
    { link: 'tovrin://tovrin::39::52:x', name: '/splash', args: undefined },
  ])('$link opens $name', async ({ link, name, args }) => {
    const result = await run(link);
    // ok is true even for the rows that stay on the splash page, since it reports a well-formed
    // command link and not that something opened.
    expect(result).toEqual({ ok: true, name, args, launched: [] });
  });

  it.each(['28', '33'])('opens a video by id for %s with an entry carrying only the vid', async (command) => {
    const result = await run(`tovrin://tovrin::${command}::43:99`);
    const args = result.args as { videoList: VideoDetailInfoModel[]; playIndex: number; sort: number };
    expect(result.name).toBe('/video/play');
    expect(args.videoList[0].videoInfo?.toJson()).toMatchObject({ vid: 99, shelfTime: null });
    // Comparing the key list, order included, fails if the route arguments gain a further entry.
    expect(Object.keys(args)).toEqual(['videoList', 'playIndex', 'sort']);
  });

  // Both runs share one fake, so its call list covers the two links together. The second link has
  // no key 50, which decodes to an empty path and stops at the guard, leaving a single recorded
  // call.
  it('opens the release build of a mini program for 37, and nothing without its path', async () => {
    const wechat = new FakeWechat();
    await run(`tovrin://tovrin::37::49:gh_1;50:${enc('pages/a?b=1')}`, { wechat });
    await run('tovrin://tovrin::37::49:gh_2', { wechat });
    expect(wechat.callsOf('openMiniProgram')).toEqual([
      { username: 'gh_1', path: 'pages/a?b=1', release: true },
    ]);
  });

  // The check of parameter 37 comes before the switch on the command. Command 999 therefore ends
  // at the login page and does not reach the default branch, which is why no upgrade toast may
  // appear. With a user present the check is passed over and command 38 runs as usual.
  it('sends a visitor to log in for parameter 37, whatever the command, and ignores 37 for a user', async () => {
    expect((await run('tovrin://tovrin::999::37:1')).name).toBe('/loginAndRegister');
    expect(overlayStore.toast).toBeUndefined();
    expect((await run('tovrin://tovrin::38::51:4;37:1', { login: true })).name).toBe('/circle/detail');
  });

  it('sends a visitor to log in for the feedback page, and a user to it', async () => {
    expect((await run('tovrin://tovrin::8::21:12')).name).toBe('/loginAndRegister');
    expect((await run('tovrin://tovrin::8::21:12', { login: true })).name).toBe('/user/feedback');
  });

  it('asks for an upgrade on an unknown command, and shows the share sheet for 27', async () => {
    await run('tovrin://tovrin::77::');
    expect(overlayStore.toast?.text).toBe('请升级APP版本后使用');
    await run(`tovrin://tovrin::27::39:${enc('标题')};40:${enc('说明')};41:${enc('https://a.b/c')}`);
    expect(overlayStore.dialogs).toHaveLength(1);
    // The sheet is not mounted: calling render by hand with a callback that does nothing returns
    // the React element, whose props carry the decoded content.
    const sheet = overlayStore.dialogs[0].render(() => undefined) as ReactElement<{ content: ShareContent }>;
    expect(sheet.props.content).toEqual({
      type: ShareType.web,
      title: '标题',
      description: '说明',
      url: 'https://a.b/c',
    });
  });

  it('closes a dialog on top first for 14, then the page', async () => {
    // The trailing "::" is harmless: "25:1::" splits into "25", "1" and two empty pieces, and just
    // the first two are used.
    await run('tovrin://tovrin::12::25:1::');
    overlayStore.openDialog(() => 'sheet');
    // A second call to run would restart the navigator and lose the lecture page, so the follow-up
    // commands go to a parser directly. Its default mode is enough, as command 14 carries no
    // address.
    new AppCmdParser().parseCmd('tovrin://tovrin::14::');
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(GetExtension.containName('/lecture/info')).toBe(true);
    new AppCmdParser().parseCmd('tovrin://tovrin::14::');
    expect(GetExtension.containName('/lecture/info')).toBe(false);
  });

  it('refuses what is not a command link', async () => {
    expect((await run('https://example.com')).ok).toBe(false);
  });

  describe('navigation-only mode, for links from outside sources', () => {
    // Key 10 set to 1 sends the address to the outside launcher instead of the in-app web page.
    // Both routes pass the same address check first.
    const web = (address: string, outside = false) =>
      `tovrin://tovrin::2::3:${enc(address)}${outside ? ';10:1' : ''}`;
    const pdf = (address: string) => `tovrin://tovrin::39::52:${enc(address)};53:${enc('年报')}`;
    const opened = (name: string, args?: unknown) => ({ name, args, launched: [] });
    // A refusal shows as the untouched start page and an empty launch list; parseCmd itself still
    // yields true.
    const refused = { name: '/splash', args: undefined, launched: [] };

    // Addresses without a scheme, such as "/gw/web/x.html" or the empty string, are resolved
    // against an https base for the check and so pass, but the page receives them unchanged. In
    // the disguised row the URL parser strips the leading blanks and the inner line break, which
    // leaves the protocol "javascript:".
    it.each([
      ['a web page', web('https://a.b/c'), opened('/h5', { url: 'https://a.b/c', isShare: true })],
      ['a page of the app', web('/gw/web/x.html'), opened('/h5', { url: '/gw/web/x.html', isShare: true })],
      ['an empty web page', web(''), opened('/h5', { url: '', isShare: true })],
      ['a browser page', web('http://a.b/', true), { ...refused, launched: ['http://a.b/'] }],
      [
        'a room',
        'tovrin://tovrin::1::1:5',
        opened('/live/room', { roomId: 5, lectureQZId: null, timerTaskType: null }),
      ],
      ['a PDF', pdf('https://f/x.pdf'), opened('/pdfview', { pdfUrl: 'https://f/x.pdf', pdfTitle: '年报' })],
      ['a dial', web('tel:10086', true), refused],
      ['a payment app', web('alipays://platformapi/startapp?appId=1', true), refused],
      ['a WeChat payment', web('weixin://wap/pay?prepayid=1'), refused],
      ['a script address', web('javascript:alert(1)'), refused],
      ['a script address in disguise', web(' \tJaVa\nScRiPt:alert(1)'), refused],
      ['a data address', web('data:text/html,<script>alert(1)</script>'), refused],
      ['a PDF of another scheme', pdf('file:///etc/passwd'), refused],
    ])('%s', async (_case, link, expected) => {
      const { ok, name, args, launched } = await run(link, { mode: 'navigationOnly' });
      expect({ ok, name, args, launched }).toEqual({ ok: true, ...expected });
    });

    // Pins the restrictive default, so that a caller who forgets the mode does not gain full
    // rights.
    it('is what a parser made without a mode does; full mode still opens other schemes', async () => {
      expect(new AppCmdParser().mode).toBe('navigationOnly');
      expect((await run(web('tel:10086', true))).launched).toEqual(['tel:10086']);
    });

    // "//a.b/x" takes its protocol from the https base, and "HTTPS:" is lowercased by the URL
    // parser before the comparison. The leading control character is dropped, so that row is
    // judged as "javascript:".
    it.each([
      ['https://a.b', true],
      ['//a.b/x', true],
      ['?x=1', true],
      ['HTTPS://A.B', true],
      ['mailto:a@b.c', false],
      ['intent://x#Intent;scheme=tel;end', false],
      ['\u0000javascript:alert(1)', false],
      ['vbscript:x', false],
    ])('isNavigableAddress(%j) is %s', (address, expected) => {
      expect(isNavigableAddress(address)).toBe(expected);
    });
  });
});
