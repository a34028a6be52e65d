/** Values the build supplies; the development build points every host at the dev server's gateway. */
export type HostKind = 'ap' | 'itlb' | 'nfs' | 'report' | 'account' | 'wxoauth' | 'web' | 'room' | 'push';

const hostSettings: Record<HostKind, string | undefined> = {
  ap: import.meta.env.VITE_HOST_AP,
  itlb: import.meta.env.VITE_HOST_ITLB,
  nfs: import.meta.env.VITE_HOST_NFS,
  report: import.meta.env.VITE_HOST_REPORT,
  account: import.meta.env.VITE_HOST_ACCOUNT,
  wxoauth: import.meta.env.VITE_HOST_WXOAUTH,
  web: import.meta.env.VITE_HOST_WEB,
  room: import.meta.env.VITE_HOST_ROOM,
  push: import.meta.env.VITE_HOST_PUSH,
};

const webHostSettings = {
  activity: import.meta.env.VITE_WEB_ACTIVITY_HOST,
  video: import.meta.env.VITE_WEB_VIDEO_HOST,
  mobile: import.meta.env.VITE_WEB_MOBILE_HOST,
};

function origin(): string {
  return typeof window === 'undefined' ? 'http://127.0.0.1' : window.location.origin;
}

/**
 * The base address of a host kind, without a trailing slash. A setting that is a path ("/gw/ap")
 * is a prefix of the gateway that serves the app, so it resolves against the page's origin.
 */
export function hostOf(kind: HostKind): string {
  return resolveSetting(hostSettings[kind] ?? `/gw/${kind}`);
}

/** The platform's web hosts of share and activity pages. */
export function webHostOf(kind: keyof typeof webHostSettings): string {
  return resolveSetting(webHostSettings[kind] ?? `/gw/web/${kind}`);
}

function resolveSetting(setting: string): string {
  const absolute = /^[a-z]+:\/\//i.test(setting) ? setting : `${origin()}${setting}`;
  return absolute.replace(/\/+$/, '');
}

/** The socket address of a host kind: http becomes ws, https becomes wss. */
export function socketHostOf(kind: 'room' | 'push'): string {
  return hostOf(kind).replace(/^http/i, 'ws');
}

/** Test seam: overrides for hosts, e.g. a local server's address. */
export function setHostForTests(kind: HostKind, value: string | undefined): void {
  hostSettings[kind] = value;
}
