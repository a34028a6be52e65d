/*
 * Drives the push-socket manager through login, logout, lost connections and network changes, with
 * a fake opener and fake timers so that the retry delay passes without waiting. The setup function
 * installs the settings and hands back the fake, the received texts and the shared instance.
 * Settings live on the class, so configuring again changes the user for an instance that is
 * already running. The tests play the server through the latest fake socket, then check its sent
 * lines, its closed flag and the number of sockets opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakePushSockets } from '@/test/fake_push_socket';

import { AppConnectManager } from './app_connect_manager';

function setUp() {
  const sockets = new FakePushSockets();
  const texts: string[] = [];
  AppConnectManager.configure({
    host: () => 'ws://push.test/gw/push',
    identity: () => ({ userId: '42', checkToken: 'mk', loggedIn: true }),
    open: sockets.open,
    onText: (text) => texts.push(text),
  });
  return { sockets, texts, manager: AppConnectManager.instance };
}

describe('AppConnectManager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('connects first when there is no socket, then sends the login line on the new socket', async () => {
    const { sockets, manager } = setUp();
    // The login waits for the connect before it sends, because a line sent with no socket is
    // silently dropped.
    await manager.sentLoginMsg();
    expect(sockets.opened.map((o) => o.url)).toEqual([
      'ws://push.test/gw/push/webSocket/websocket/42/0/28/0/0/mcheck=mk',
    ]);
    expect(sockets.last?.sent).toEqual(['userId=42&roomId=0&role=0&mcheck=mk&roomtype=0&method=1001']);
  });

  it('passes text messages on and ignores others', async () => {
    const { sockets, texts, manager } = setUp();
    await manager.initConnect();
    sockets.last?.onMessage?.('[{"type":2201}]');
    // The message handler returns on data that is not a string, so the binary message never
    // reaches onText.
    sockets.last?.onMessage?.(new ArrayBuffer(2));
    expect(texts).toEqual(['[{"type":2201}]']);
  });

  it('retries a failed connect after 5 s, again after another 5 s, with one retry pending at most', async () => {
    const { sockets, manager } = setUp();
    // The attempts at 0 ms and 5000 ms fail; the one at 10000 ms opens the single socket.
    sockets.failNext = 2;
    await manager.initConnect();
    expect(manager.hasPendingRetry).toBe(true);
    await vi.advanceTimersByTimeAsync(4999);
    expect(sockets.opened).toHaveLength(0);
    // This last millisecond fires the second attempt. The async form of the timer call also lets
    // the rejected open settle, so the newly armed retry is visible on the next line.
    await vi.advanceTimersByTimeAsync(1);
    expect(manager.hasPendingRetry).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets.opened).toHaveLength(1);
    expect(manager.hasPendingRetry).toBe(false);
  });

  it('reconnects when the server ends the socket, but not after a logout, nor after a mere stream error', async () => {
    const { sockets, manager } = setUp();
    await manager.initConnect();
    // An error is only logged; it is the end of the socket that clears it and arms the retry.
    sockets.last?.onError?.('boom');
    expect(manager.hasPendingRetry).toBe(false);
    sockets.last?.end();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets.opened).toHaveLength(2);

    const socket = sockets.last;
    manager.sentLogoutMsg();
    // Connecting alone sends nothing, so the 1001 line here comes from the reconnect. The 1002
    // line must go out before the socket is dropped.
    expect(socket?.sent).toEqual([
      'userId=42&roomId=0&role=0&mcheck=mk&roomtype=0&method=1001',
      'userId=42&roomId=0&role=0&mcheck=mk&roomtype=0&method=1002',
    ]);
    expect(socket?.closed).toBe(true);
    // The manager has already let go of this socket, so its end handler returns without arming a
    // retry.
    socket?.end();
    await vi.advanceTimersByTimeAsync(10000);
    expect(sockets.opened).toHaveLength(2);
    expect(manager.isEnabled).toBe(false);
  });

  it('says the login line again on every reconnect while a user is logged in, and not for a visitor', async () => {
    const { sockets, manager } = setUp();
    await manager.sentLoginMsg();
    sockets.last?.end();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets.opened).toHaveLength(2);
    expect(sockets.last?.sent).toEqual(['userId=42&roomId=0&role=0&mcheck=mk&roomtype=0&method=1001']);
    // The retry at 5 s fails and the one at 10 s opens; both take the reconnect path, so the login
    // line is still sent.
    sockets.failNext = 1;
    sockets.last?.end();
    await vi.advanceTimersByTimeAsync(10000);
    expect(sockets.last?.sent).toEqual(['userId=42&roomId=0&role=0&mcheck=mk&roomtype=0&method=1001']);

    // The open socket stays as it is; the new identity is read at the next connect, where loggedIn
    // being false skips the login line.
    AppConnectManager.configure({
      host: () => 'ws://push.test/gw/push',
      identity: () => ({ userId: '7', checkToken: '0'.repeat(64), loggedIn: false }),
      open: sockets.open,
      onText: () => undefined,
    });
    sockets.last?.end();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets.last?.sent).toEqual([]);
  });

  it('lets a socket go with the network and opens it again, logged in, once the network is back', async () => {
    const { sockets, manager } = setUp();
    // With neither a socket nor a pending retry there is nothing to restore, so the call returns
    // early.
    manager.networkChanged(true);
    expect(sockets.opened).toHaveLength(0);
    await manager.sentLoginMsg();
    const first = sockets.last;
    manager.networkChanged(false);
    expect([first?.closed, manager.isConnected, manager.hasPendingRetry]).toEqual([true, false, true]);
    manager.networkChanged(true);
    // Zero milliseconds fires no 5 s retry; it only lets the reconnect, which networkChanged does
    // not await, finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.opened).toHaveLength(2);
    expect(sockets.last?.sent).toEqual(['userId=42&roomId=0&role=0&mcheck=mk&roomtype=0&method=1001']);
    expect(manager.hasPendingRetry).toBe(false);

    manager.sentLogoutMsg();
    manager.networkChanged(true);
    await vi.advanceTimersByTimeAsync(10000);
    expect(sockets.opened).toHaveLength(2);
  });

  it('opens the socket again for a user logged in over another one without a logout', async () => {
    const { sockets, manager } = setUp();
    await manager.sentLoginMsg();
    AppConnectManager.configure({
      host: () => 'ws://push.test/gw/push',
      identity: () => ({ userId: '43', checkToken: 'mk2', loggedIn: true }),
      open: sockets.open,
      onText: () => undefined,
    });
    // The open socket was made for user 42, which differs from 43, so it is closed and replaced
    // before the line is sent.
    await manager.sentLoginMsg();
    // Splitting the address at slashes puts the user id at index 7, counting the empty piece after
    // "ws:".
    expect(sockets.opened.map((o) => o.url.split('/')[7])).toEqual(['42', '43']);
    expect(sockets.opened[0].socket.closed).toBe(true);
    expect(sockets.last?.sent).toEqual(['userId=43&roomId=0&role=0&mcheck=mk2&roomtype=0&method=1001']);
  });

  it('closes a socket that finishes opening after a logout', async () => {
    const { sockets, manager } = setUp();
    // Left unawaited so that the logout falls while the socket is opening. If this attempt is
    // number 2, the logout raises the generation to 3, and the late socket is closed instead of
    // kept.
    const connecting = manager.initConnect();
    manager.sentLogoutMsg();
    await connecting;
    expect(sockets.last?.closed).toBe(true);
    expect(manager.isConnected).toBe(false);
  });
});
