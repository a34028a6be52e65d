import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { WebPageConfig } from '@/common/application/route/app_routes';

export class WebViewState extends BaseState {
  webConfig: WebPageConfig = { url: '', isShare: false };
  /** The address the frame loads; a reload keeps the page's current address. */
  frameUrl = '';
  /** The web session of a platform page: its bridge messages carry it; absent for other sites. */
  bridgeToken: string | undefined = undefined;
  /** Bumped to make the frame load `frameUrl` again. */
  loadCount = 0;
  title = '';
  closeShown = false;
  shareTitle = '';
  shareDesc = '';
  shareUrl = '';

  constructor() {
    super();
    makeObservable(this, {
      webConfig: observable.ref,
      frameUrl: observable,
      loadCount: observable,
      title: observable,
      closeShown: observable,
    });
  }
}
