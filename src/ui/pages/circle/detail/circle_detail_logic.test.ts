// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PageState } from '@/common/base/page_state';
import { eventBus } from '@/common/event/event_bus';
import { CircleJoinEvent } from '@/common/event/events';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { CircleDetailModel } from '@/common/models/circle_models';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { AppClock, ManualClock } from '@/common/utils/app_clock';
import { showShareDialog } from '@/common/widgets/dialogs/share_dialog';
import { startApp } from '@/test/app_harness';

import { circleMenuEntries } from './circle_detail_menu';
import { CircleDetailLogic } from './circle_detail_logic';

// Replaces the dialog with a recorder, so the sharing tests can read its arguments without drawing
// anything. Vitest hoists this call above the imports, so the logic gets the replacement too.
vi.mock('@/common/widgets/dialogs/share_dialog', () => ({ showShareDialog: vi.fn() }));

/**
 * The order matters, as the notice rotates in it. The ids are matched against the keys of
 * isUsersOnMic.
 */
const managers = [
  { userid: 11, userName: '甲' },
  { userid: 12, userName: '乙' },
  { userid: 13, userName: '丙' },
];

/**
 * In isUsersOnMic the key is a user id and the value the room that user broadcasts in, with 0 for
 * off the microphone.
 */
function detail(circleDetail: Record<string, unknown> | undefined, isUsersOnMic?: Record<string, number>) {
  return CircleDetailModel.fromJson({ circleDetail, isUsersOnMic });
}

let clock: ManualClock;
beforeEach(async () => {
  await startApp();
  // Installed before any logic exists, so the rotation timer lands on this clock, where tests can
  // advance it and count what is pending.
  clock = new ManualClock();
  AppClock.install(clock);
});
afterEach(() => {
  // Without this the manual clock would stay installed after the test, and time would stand still
  // for whatever runs next.
  AppClock.install();
  vi.restoreAllMocks();
});

/**
 * Follows the page's order: the reply is in place first, then onInit, then the load. The returned
 * logic has settled in its normal or error view, and a test that counts timers must close it
 * itself.
 */
async function opened(reply: CircleDetailModel): Promise<CircleDetailLogic> {
  vi.spyOn(CircleDomainApi, 'circleDetail').mockResolvedValue(reply);
  const logic = new CircleDetailLogic(401, 0);
  logic.onInit();
  await logic.initData();
  return logic;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the role menu', () => {
  // Role '2' gets the manager entries whatever the joined flag says, while role '1' needs the flag
  // as well. Role '0' or a missing role offers nothing.
  it.each([
    [true, '1', ['退出圈子']],
    [true, '2', ['管理', '群发']],
    [false, '2', ['管理', '群发']],
    [false, '1', []],
    [false, '0', []],
    [true, undefined, []],
  ])('joined %s with role %s offers %j', (joined, role, entries) => {
    expect(circleMenuEntries(joined, role)).toEqual(entries);
  });
});

describe('CircleDetailLogic', () => {
  it('rotates the notice among three live managers every 3 s, on the swappable clock', async () => {
    // All three managers have a non-zero room, so all three take part.
    const logic = await opened(detail({ role: '1', managerUserId: managers }, { 11: 501, 12: 502, 13: 503 }));
    const shown = () => logic.state.currentNotice?.userName;
    const seen = [shown()];
    // Three steps of 3000 ms pass the second and third manager and wrap round to the first, which
    // gives four names with the starting one.
    for (let i = 0; i < 3; i++) {
      clock.advance(3000);
      seen.push(shown());
    }
    expect(seen).toEqual(['甲', '乙', '丙', '甲']);
    // Closing must cancel the rotation, or the timer would keep writing to the state of a closed
    // page.
    logic.onClose();
    expect(clock.pending).toBe(0);
  });

  it('one live manager shows without rotating; a manager off the microphone or not of the circle gives none', async () => {
    // Manager 11 has room 0, 13 has no entry and 99 is not a manager of this circle. Only 12 is
    // left, with room 502, and a single notice needs no timer.
    const one = await opened(detail({ role: '1', managerUserId: managers }, { 11: 0, 12: 502, 99: 7 }));
    expect([one.state.currentNotice?.roomId, clock.pending]).toEqual([502, 0]);
    // With 12 gone as well nobody qualifies, so the notice is undefined and the header draws none.
    const none = await opened(detail({ role: '1', managerUserId: managers }, { 11: 0, 99: 7 }));
    expect(none.state.currentNotice).toBeUndefined();
  });

  // Membership is derived from the role: '1' and '2' count as joined, '0' and a missing role do
  // not. A missing role is no error, so the page still shows.
  it.each([
    [{ role: '0' }, false],
    [{ role: '1' }, true],
    [{ role: '2' }, true],
    [{}, false],
  ])('a detail %j counts as joined: %s', async (fields, joined) => {
    const logic = await opened(detail(fields));
    expect([logic.state.pageState, logic.state.joined]).toEqual([PageState.hide, joined]);
  });

  // The request itself succeeds here; the absent circleDetail alone turns it into an error.
  it('a reply without a detail shows the error view', async () => {
    const logic = await opened(detail(undefined));
    expect(logic.state.pageState).toBe(PageState.error);
  });

  it('joining and leaving change flag and role and fire the event; a failure changes nothing', async () => {
    Get.find(UserManager).userLogin(LoginRegisterModel.fromJson({ qzId: '10086' }));
    const logic = await opened(detail({ role: '0' }));
    const events: CircleJoinEvent[] = [];
    eventBus.on(CircleJoinEvent, (event) => events.push(event));
    vi.spyOn(CircleDomainApi, 'joinCircle').mockResolvedValue(null);
    // The call is not awaited, so settle gives the reply time to arrive before the state is read.
    logic.joinCircle();
    await settle();
    expect([logic.state.joined, logic.state.role, circleMenuEntries(true, logic.state.role)]).toEqual([
      true,
      '1',
      ['退出圈子'],
    ]);
    // Fails once, and the flag must stay true: state changes only after the server has agreed.
    vi.spyOn(CircleDomainApi, 'outCircle').mockRejectedValueOnce(new Error('offline'));
    await logic.outCircle();
    expect(logic.state.joined).toBe(true);
    vi.spyOn(CircleDomainApi, 'outCircle').mockResolvedValue(null);
    await logic.outCircle();
    await settle();
    expect([logic.state.joined, logic.state.role]).toEqual([false, '0']);
    // Two events for three requests, as the failed leave fires none.
    expect(events.map((event) => [event.isJoin, event.circleId])).toEqual([
      [true, 401],
      [false, 401],
    ]);
  });

  it('shows a join on its way as busy until its reply, also a refusal', async () => {
    Get.find(UserManager).userLogin(LoginRegisterModel.fromJson({ qzId: '10086' }));
    const logic = await opened(detail({ role: '0' }));
    // Holds the promise's reject function, so the join stays unanswered until the test refuses it.
    // That gap is where the busy flag can be observed.
    let refuse: (error: Error) => void = () => undefined;
    vi.spyOn(CircleDomainApi, 'joinCircle').mockReturnValue(
      new Promise((_resolve, reject) => (refuse = reject)),
    );
    logic.joinCircle();
    // Polls because the flag need not be set by the time joinCircle returns.
    await vi.waitFor(() => expect(logic.state.joining).toBe(true));
    refuse(new Error('offline'));
    await settle();
    // The busy flag must fall on failure too, or the join button would stay busy after a refusal.
    expect([logic.state.joining, logic.state.joined]).toEqual([false, false]);
  });

  it('a leave answered after the page closed still tells the other screens', async () => {
    const logic = await opened(detail({ role: '1' }));
    const events: CircleJoinEvent[] = [];
    const cancel = eventBus.on(CircleJoinEvent, (event) => events.push(event));
    let answer: (value: null) => void = () => undefined;
    vi.spyOn(CircleDomainApi, 'outCircle').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const leaving = logic.outCircle();
    // Closes the page between request and answer. The server has still carried out the leave, so
    // the event must go out even though this page no longer needs it; the chat list, for one,
    // reloads on it.
    logic.onClose();
    answer(null);
    await leaving;
    await settle();
    expect(events.map((event) => [event.isJoin, event.circleId])).toEqual([[false, 401]]);
    // Ends the subscription, so this test's listener does not outlive it on the shared bus.
    cancel();
  });

  // The event carries only a flag and a circle id, so the role has to be set from the flag. If
  // joined changed alone, the role would remain '0' and the menu would stay empty.
  it("a join event of this circle sets flag and role, so the menu follows; other circles' events do nothing", async () => {
    const logic = await opened(detail({ role: '0' }));
    eventBus.fire(new CircleJoinEvent(true, 402));
    await settle();
    expect(logic.state.joined).toBe(false);
    eventBus.fire(new CircleJoinEvent(true, 401));
    await settle();
    expect([logic.state.joined, circleMenuEntries(logic.state.joined, logic.state.role)]).toEqual([
      true,
      ['退出圈子'],
    ]);
  });
});

describe('sharing the circle', () => {
  // Defaults replace only absent fields. An empty name or introduction counts as given and is
  // shared as it is, so a truthiness test in the logic would break the second case.
  it.each([
    [
      'absent name and introduction: the defaults',
      {},
      '上Tovrin财经，看大咖动态，抓涨停牛股！',
      '获取市场动态，把握投资热点，学习财经知识，尽在Tovrin财经！',
    ],
    ['empty ones: as they are', { circleName: '', circleIntroduce: '' }, '', ''],
    ['given ones', { circleName: '启航股友圈', circleIntroduce: '慢就是快' }, '启航股友圈', '慢就是快'],
  ])('%s', async (_case, fields, title, description) => {
    // The share address arrives percent-encoded and must be decoded once before sharing: %3A
    // becomes a colon, %2F a slash and %3F a question mark.
    const logic = await opened(
      detail({ role: '1', ...fields, shareUrl: 'https%3A%2F%2Fx.invalid%2Fc%3Fid%3D1' }),
    );
    logic.share();
    // Reads the latest call, which is the one this case has just made, whatever earlier cases left
    // in the recorder.
    expect(vi.mocked(showShareDialog).mock.lastCall?.[0]).toMatchObject({
      title,
      description,
      url: 'https://x.invalid/c?id=1',
    });
  });
});
