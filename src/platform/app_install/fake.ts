/*
 * Stands in for the system installer and the app store on the app_install channel, keeping what it
 * was asked and giving scripted answers.
 */
import { PlatformChannels } from '@/platform/channel';

import { appInstallChannel, type AppPackage, type AppStoreIds } from './index';

/** Records installs and store visits; `installSucceeds` and `storeSucceeds` script the answers. */
export class FakeAppInstall {
  readonly installed: AppPackage[] = [];
  readonly storeVisits: AppStoreIds[] = [];
  /**
   * False is returned as a refusal; an Error is thrown, so the caller's promise rejects.
   */
  installSucceeds: boolean | Error = true;
  storeSucceeds: boolean | Error = true;

  install(): this {
    PlatformChannels.setMethodHandler(appInstallChannel, (method, args) => {
      const answer = method === 'install' ? this.installSucceeds : this.storeSucceeds;
      if (method === 'install') this.installed.push(args as AppPackage);
      else this.storeVisits.push(args as AppStoreIds);
      // Comes after the recording, so failed attempts are listed too.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    return this;
  }
}
