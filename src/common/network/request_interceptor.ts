import { Get } from '@/common/base/get_container';
import { BuiltIn } from '@/common/constants/built_in';
import { DeviceInfo } from '@/common/config/device_info';
import { UserManager } from '@/common/config/user_manager';
import type { LoginRegisterModel } from '@/common/models/login_register_model';

import { sessionCookieHeader, syncSessionCookies } from './session_cookies';

/** Where requests are sent from: a browser forbids the "Cookie" and "User-Agent" headers. */
export const runsInBrowser = (): boolean => typeof window !== 'undefined' && typeof document !== 'undefined';

/** The user a request goes out for when it is not whoever is logged in as it leaves. */
export interface SessionSnapshot {
  readonly user: LoginRegisterModel | undefined;
}

/**
 * The device, channel, version and login headers of every request to the app's hosts; `session`:
 * those of the session taken when the request was made (a report sent on logout).
 */
export function buildRequestHeaders(session?: SessionSnapshot): Record<string, string> {
  const device = DeviceInfo.instance;
  const user = session ? session.user : Get.findOrNull(UserManager)?.userInfo;
  const headers: Record<string, string> = {
    oemid: BuiltIn.oemId,
    version: device.appVersion,
    sv: device.systemVersion,
    did: device.deviceId,
    pushtoken: '',
    deviceToken: device.deviceToken,
    mobile: 'cn',
    channel: BuiltIn.channel,
    dt: '1',
    language: 'cn',
  };
  const browser = runsInBrowser();
  // A browser sends its own; the gateway puts "Android" in its place on the way to the host.
  if (!browser) headers['User-Agent'] = 'Android';
  headers.loginDatetime = user ? (user.loginDatetime ?? '') : '0';
  if (browser) syncSessionCookies(user);
  else if (user) headers.Cookie = sessionCookieHeader(user);
  return headers;
}
