import { configure } from 'mobx';

import { CacheUtil } from '@/common/utils/cache_util';
import { RefreshConfig } from '@/common/widgets/refresh/refresh_texts';

import { WholeRun } from './whole_run';

type StartServices = typeof import('./start_services');

let services: Promise<StartServices> | undefined;

export const GlobConfig = {
  /** Everything that must exist before the first frame. */
  async globInit(): Promise<void> {
    // Controllers write their observable state directly.
    configure({ enforceActions: 'never' });
    await CacheUtil.perInit();
    WholeRun.putEarly();
    // The floating audio player's controller (and the player, database and API layers it holds)
    // comes with the services, once the splash is up: nothing before the main page shows it.
    GlobConfig.setSystemUi();
    RefreshConfig.install();
    // A new start wires its services again when the splash asks for them.
    services = undefined;
  },

  /**
   * The services of the run (floating audio player, push socket, push clicks, web cookies, the
   * start-up calls), loaded and wired on the first call after `globInit`: the splash asks for them
   * once it is on screen.
   */
  services(): Promise<StartServices> {
    services ??= import('./start_services')
      .then(async (loaded) => {
        await loaded.wireServices();
        return loaded;
      })
      .catch((error: unknown) => {
        // A failed fetch (offline) is tried again by the next call.
        services = undefined;
        throw error;
      });
    return services;
  },

  /** The browser's bar colour follows the white title bars. */
  setSystemUi(): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = '#ffffff';
  },
};
