/*
 * Checks how the login state moves between memory, the preference store, the push-token report,
 * the login event and the push socket. Each test starts the app on chosen preferences, acts
 * through the user manager or as another tab changing the store, and then looks at what was
 * stored, sent and fired. Events and socket messages come after the call that causes them, so
 * tests flush or poll before checking. The push-token stubs are static and are cleared at the end
 * of the tests that set them.
 */
import { describe, expect, it, vi } from 'vitest';

import { TpnsConfig } from '@/common/application/push/tpns_config';
import { eventBus } from '@/common/event/event_bus';
import { LoginEvent } from '@/common/event/events';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { AppConnectManager } from '@/common/socket/app_connect_manager';
import { flushEvents, startApp } from '@/test/app_harness';

import { whileSameLogin } from './user_manager';

/**
 * Numbers and flags are text here, as in the stored record; the id and `meck` come back in the
 * socket addresses and messages expected below.
 */
const demoUser = {
  qzId: '10086',
  nickname: '演示用户',
  face: 'https://f/1.png',
  bindPhone: '1',
  userRole: '0',
  meck: 'mk1',
  authtoken: 'at1',
  tovrin_authtoken: 'tat1',
  loginDatetime: '2026-12-21 10:00:00',
};

describe('UserManager', () => {
  it('starts as a visitor when nothing is stored, and as the user when a record is', async () => {
    expect((await startApp()).userManager.userInfo).toBeUndefined();
    const { userManager } = await startApp({ preferences: { userInfo: JSON.stringify(demoUser) } });
    expect(userManager.userInfo?.nickname).toBe('演示用户');
  });

  // In turn: text that is not JSON, JSON that is not an object, and an object whose id is a number
  // instead of text.
  it.each(['{not json', '[1,2]', '{"qzId": 7}'])(
    'starts as a visitor when the stored record is %s',
    async (stored) => {
      const { userManager } = await startApp({ preferences: { userInfo: stored } });
      expect(userManager.userInfo).toBeUndefined();
      expect(userManager.isLogin).toBe(false);
    },
  );

  it('logs in: stores the record, reports the push token, fires the event, then tells the push socket', async () => {
    const { userManager, store, sockets } = await startApp();
    // Every source writes to this one list, so a single comparison checks the order across all of
    // them.
    const order: string[] = [];
    TpnsConfig.setPushTokenForTests('push-1');
    TpnsConfig.setReporter((form) =>
      order.push(`report ${form.type} ${userManager.userInfo ? 'with' : 'without'}`),
    );
    eventBus.on(LoginEvent, (e) => order.push(`event ${e.isLogin}`));

    userManager.userLogin(LoginRegisterModel.fromJson(demoUser));
    // Marks where the call ends: the report falls before it, and the event after it.
    order.push('returned');
    await flushEvents();
    // The socket opens and sends on its own time, beyond what flushing the events covers, so this
    // polls.
    await vi.waitFor(() => expect(sockets.last?.sent).toHaveLength(1));

    expect(order).toEqual(['report 1 with', 'returned', 'event true']);
    expect(JSON.parse(store.values.get('userInfo') as string)).toMatchObject(demoUser);
    expect(sockets.opened[0].url).toContain('/webSocket/websocket/10086/0/28/0/0/mcheck=mk1');
    expect(sockets.last?.sent).toEqual(['userId=10086&roomId=0&role=0&mcheck=mk1&roomtype=0&method=1001']);
    // Left set, these would leak into the tests that follow.
    TpnsConfig.setPushTokenForTests(undefined);
    TpnsConfig.setReporter(undefined);
  });

  it('logs out: socket first, push-token report with the session, then only "userInfo" goes, then the event', async () => {
    // The entries besides `userInfo` are there to show that a logout keeps them.
    const prefs = {
      userInfo: JSON.stringify(demoUser),
      visitorId: 10000000005,
      lastLoginType: 1,
      historyKey: '[]',
    };
    const { userManager, store, sockets } = await startApp({ preferences: prefs });
    // Connects first, so that the logout has an open socket to say goodbye on and close.
    await AppConnectManager.instance.initConnect();
    const socket = sockets.last;
    const order: string[] = [];
    TpnsConfig.setPushTokenForTests('push-1');
    TpnsConfig.setReporter((form) => order.push(`report ${form.type} ${userManager.userInfo?.qzId}`));
    // Also records whether the stored record is still there as the event arrives; it must be gone
    // by then.
    eventBus.on(LoginEvent, (e) => order.push(`event ${e.isLogin} ${store.values.has('userInfo')}`));

    userManager.userLogout();
    await flushEvents();

    // The logout message still carries the user's id and `mcheck`, and differs from the login
    // message only in its method, 1002 instead of 1001.
    expect(socket?.sent).toEqual(['userId=10086&roomId=0&role=0&mcheck=mk1&roomtype=0&method=1002']);
    expect(socket?.closed).toBe(true);
    // The id in the report shows that the user was still in memory then; the report's type is 0
    // for a logout and 1 for a login.
    expect(order).toEqual(['report 0 10086', 'event false false']);
    expect([...store.values.keys()].sort()).toEqual(['historyKey', 'lastLoginType', 'visitorId']);
    TpnsConfig.setPushTokenForTests(undefined);
    TpnsConfig.setReporter(undefined);
  });

  describe('another tab of the app', () => {
    it('renews the tokens in place, so that replies asked for this login still count', async () => {
      const { userManager, store } = await startApp({ preferences: { userInfo: JSON.stringify(demoUser) } });
      const held = userManager.userInfo;
      // Taken before the change, as a request would take it when sent; it later tells whether the
      // reply still belongs to the same login.
      const sameLogin = whileSameLogin();
      // Same id with new tokens: a renewal, not another login.
      store.changeElsewhere('userInfo', JSON.stringify({ ...demoUser, meck: 'mk2', authtoken: 'at2' }));
      // The same object, not an equal copy, so code that already holds the user sees the new
      // tokens.
      expect(userManager.userInfo).toBe(held);
      expect([held?.meck, held?.authtoken]).toEqual(['mk2', 'at2']);
      expect(sameLogin()).toBe(true);
    });

    it('is followed when it logs out or logs another user in, with the event and the push socket', async () => {
      const { userManager, store, sockets } = await startApp({
        preferences: { userInfo: JSON.stringify(demoUser) },
      });
      await AppConnectManager.instance.sentLoginMsg();
      const events: boolean[] = [];
      eventBus.on(LoginEvent, (e) => events.push(e.isLogin));

      // A different id makes this another login, although nobody logged out in between.
      store.changeElsewhere('userInfo', JSON.stringify({ ...demoUser, qzId: '10090', meck: 'mk9' }));
      await flushEvents();
      expect(userManager.userInfo?.qzId).toBe('10090');
      await vi.waitFor(() => expect(sockets.opened.at(-1)?.url).toContain('/websocket/10090/'));

      // An undefined value stands for the other tab removing the record.
      store.changeElsewhere('userInfo', undefined);
      await flushEvents();
      expect(userManager.isLogin).toBe(false);
      expect(sockets.last?.closed).toBe(true);
      // The switch of user fires one login event, with no logout before it; the only false comes
      // from the removal.
      expect(events).toEqual([true, false]);
      // Nothing of its own is stored: the other tab's logout stands.
      expect(store.values.has('userInfo')).toBe(false);
    });
  });

  it("tells whether the phone is bound and whether an id is the user's own", async () => {
    const { userManager } = await startApp();
    expect(userManager.isBindPhone).toBe(false);
    // A visitor has no id, so not even 0 matches.
    expect(userManager.isMe(0)).toBe(false);
    userManager.userLogin(LoginRegisterModel.fromJson({ ...demoUser, qzId: 'abc' }));
    expect(userManager.isBindPhone).toBe(true);
    // An id that is not a number counts as 0 once logged in.
    expect(userManager.isMe(0)).toBe(true);
    userManager.userLogin(LoginRegisterModel.fromJson(demoUser));
    // The stored id is text and the one asked about a number; they match by value.
    expect(userManager.isMe(10086)).toBe(true);
  });

  describe('upDateUserInfo', () => {
    // `stored` tells whether the update must write the record, and `expect` lists the fields the
    // user must then have.
    const cases = [
      { name: 'an empty name writes nothing', update: { userName: '' }, stored: false, expect: {} },
      { name: '"null" writes nothing', update: { userFace: 'null' }, stored: false, expect: {} },
      {
        name: 'an unchanged name writes nothing',
        update: { userName: '演示用户' },
        stored: false,
        expect: {},
      },
      {
        name: 'only an auth token rewrites the record',
        update: { authToken: 'at2' },
        stored: true,
        expect: { authtoken: 'at2' },
      },
      {
        name: 'a new role is stored as text',
        update: { userRole: 1 },
        stored: true,
        expect: { userRole: '1' },
      },
      {
        name: 'meck always counts as a change',
        update: { meck: 'mk1' },
        stored: true,
        expect: { meck: 'mk1' },
      },
      {
        name: 'bind phone and phone',
        update: { bindPhone: '1', phone: '13900000000' },
        stored: true,
        expect: { phone: '13900000000' },
      },
    ];

    // `expect` is renamed to `fields`, since it would otherwise hide the test library's function
    // in this body.
    it.each(cases)('$name', async ({ update, stored, expect: fields }) => {
      const { userManager, store } = await startApp({ preferences: { userInfo: JSON.stringify(demoUser) } });
      // Put straight into the store, without the notice of a change elsewhere that the manager
      // would follow. Any write by the update replaces the marker, even one with equal content.
      store.values.set('userInfo', 'marker');
      userManager.upDateUserInfo(update);
      expect(store.values.get('userInfo') !== 'marker').toBe(stored);
      // With no fields listed, this only checks that there still is a user.
      expect(userManager.userInfo).toMatchObject(fields);
    });

    it('survives a restart', async () => {
      const first = await startApp({ preferences: { userInfo: JSON.stringify(demoUser) } });
      first.userManager.upDateUserInfo({ userRole: '1' });
      // The second start has only the store to read from, so the role must have been written, not
      // just changed in memory.
      const second = await startApp({ preferences: first.store });
      expect(second.userManager.userInfo?.userRole).toBe('1');
    });

    it('does nothing for a visitor', async () => {
      const { userManager, store } = await startApp();
      // A token alone makes a logged-in user's record be rewritten, but for a visitor it must not
      // create one.
      userManager.upDateUserInfo({ authToken: 'x' });
      expect(store.values.has('userInfo')).toBe(false);
    });
  });
});
