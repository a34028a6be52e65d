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

export interface SentRequest {
  method: string;
  /** The query of a GET, the body of anything else. */
  fields: unknown;
}

/** Starts a dev server for the tests of one file and points every host of the client at it. */
export function devServerForTests(options: { signSalt?: string } = {}): {
  server: () => DevServer;
  /** The last request that reached this path of the application host. */
  sent: (path: string) => SentRequest;
} {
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
  const started = () => {
    if (!server) throw new Error('the dev server has not started');
    return server;
  };
  return {
    server: started,
    sent: (path) => {
      const last = started().standIn.requests.list(`/gw/ap${path}`).at(-1);
      if (!last) throw new Error(`no request reached ${path}`);
      return { method: last.method, fields: last.method === 'GET' ? last.query : last.body };
    },
  };
}

/** Logs a seeded user (the demo user unless told) in for real and holds the record as the app would. */
export async function logInDemoUser(qzId = 'demo', password = 'demo123'): Promise<void> {
  const user = await UserDoMainApi.login({ ...BaseParam.paramMap, qzId, password });
  Get.find(UserManager).userLogin(user);
}
