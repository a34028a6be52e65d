import { PlatformChannels } from '@/platform/channel';

import { wechatChannel, wechatResponses, type WechatResponse } from './index';

/** A scriptable WeChat for tests: installed, records every call, and sends responses on demand. */
export class FakeWechat {
  readonly calls: { method: string; args: unknown }[] = [];
  installed = true;
  /** When set, an authorisation is answered with this code, as WeChat would after the user agrees. */
  authCode: string | undefined = undefined;

  install(): this {
    PlatformChannels.setMethodHandler(wechatChannel, (method, args) => {
      this.calls.push({ method, args });
      if (method === 'isInstalled') return this.installed;
      if (method === 'register') return true;
      const code = this.authCode;
      // WeChat hands the request's state back with the code.
      const state = (args as { state?: string } | undefined)?.state;
      if (method === 'auth' && code !== undefined)
        setTimeout(() => this.respond({ kind: 'auth', errCode: 0, code, state }), 0);
      return undefined;
    });
    return this;
  }

  respond(response: WechatResponse): void {
    PlatformChannels.emit(wechatResponses, response);
  }

  /** The state of the latest authorisation asked for, which a genuine reply carries back. */
  get lastAuthState(): string | undefined {
    return (this.callsOf('auth').at(-1) as { state?: string } | undefined)?.state;
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
