import { afterAll, beforeAll } from 'vitest';

import { Get } from '@/common/base/get_container';
import { setHostForTests, type HostKind } from '@/common/config/build_settings';
import { UserManager } from '@/common/config/user_manager';
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { BaseParam } from '@/common/network/base_param';

import { startDevServer, type DevServer } from '../../devserver/server';

const prefixes: Record<HostKind, string> = {
  ap: 'gw/ap',
  itlb: 'gw/itlb',
  nfs: 'gw/nfs',
  report: 'gw/report',
  account: 'gw/account',
  wxoauth: 'gw/wxoauth',
  web: 'gw/web',
  room: 'gw/room',
  push: 'gw/push',
};

/** Starts a dev server for the tests of one file and points every host of the client at it. */
export function devServerForTests(options: { signSalt?: string } = {}): { server: () => DevServer } {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, signSalt: options.signSalt });
    for (const [kind, prefix] of Object.entries(prefixes))
      setHostForTests(kind as HostKind, `${server.url}${prefix}`);
  });
  afterAll(async () => {
    for (const kind of Object.keys(prefixes)) setHostForTests(kind as HostKind, undefined);
    await server?.close();
  });
  return {
    server: () => {
      if (!server) throw new Error('the dev server has not started');
      return server;
    },
  };
}

/** Logs the seeded demo user in for real and holds the record as the app would. */
export async function logInDemoUser(): Promise<void> {
  const user = await UserDoMainApi.login({ ...BaseParam.paramMap, qzId: 'demo', password: 'demo123' });
  Get.find(UserManager).userLogin(user);
}
