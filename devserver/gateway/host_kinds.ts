/** The platform's host kinds, as the client names them in its build settings. */
export type HostKind = 'api' | 'signed' | 'file' | 'report' | 'account' | 'wxOAuth' | 'web' | 'room' | 'push';

/** Host kinds reached over WebSocket; every other kind is plain HTTP. */
export type SocketHostKind = Extract<HostKind, 'room' | 'push'>;
export type HttpHostKind = Exclude<HostKind, SocketHostKind>;

/** The gateway path each host kind is reached under, same-origin with the client. */
export const HOST_PREFIXES: Readonly<Record<HostKind, string>> = {
  api: '/gw/ap',
  signed: '/gw/itlb',
  file: '/gw/nfs',
  report: '/gw/report',
  account: '/gw/account',
  wxOAuth: '/gw/wxoauth',
  web: '/gw/web',
  room: '/gw/room',
  push: '/gw/push',
};

export const HTTP_HOST_KINDS: readonly HttpHostKind[] = [
  'api',
  'signed',
  'file',
  'report',
  'account',
  'wxOAuth',
  'web',
];
export const SOCKET_HOST_KINDS: readonly SocketHostKind[] = ['room', 'push'];

/** Every path the gateway owns starts with this; anything else belongs to the client app. */
export const GATEWAY_ROOT = '/gw/';

/** Whether `path` is `prefix` itself or lies below it (`/gw/ap2` is not below `/gw/ap`). */
export function isUnderPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}
