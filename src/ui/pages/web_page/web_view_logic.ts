import {
  bridgedAddress,
  hostOfAddress,
  isPlatformWebAddress,
  withoutSession,
} from '@/common/application/web/platform_web_address';
import { AppWebController, webTag } from '@/common/application/web/app_web_controller';
import { startWebSession, writePlatformPageCookies } from '@/common/application/web/web_cookies';
import { Nav } from '@/common/application/route/nav';
import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { eventBus } from '@/common/event/event_bus';
import { WebRefreshEvent } from '@/common/event/events';
import { LogUtil } from '@/common/utils/log_util';
import { showShareDialog } from '@/common/widgets/dialogs/share_dialog';
import { ShareType } from '@/common/widgets/dialogs/share_types';

import { openableWebPage } from './web_page_address';
import { WebViewState } from './web_view_state';

export const defaultShareText = 'Tovrin财经-投资从这里开始';

/** What the page reports when a document has finished loading. */
export interface FinishedPage {
  url: string;
  title?: string;
  canGoBack: boolean;
  /** Reads one attribute of the first element named "share-data"; throws when there is none. */
  readShareData?: (attribute: 'data-title' | 'data-desc' | 'data-shareurl') => unknown;
}

/** The frame of the page, as far as the controller drives it. */
export interface WebFrame {
  /** One step back in the frame's own history. */
  goBack(): void;
}

export class WebViewLogic extends BaseGetController {
  readonly state = new WebViewState();
  readonly web = new AppWebController((url) => LogUtil.d(`onPageFinished ${url}`, { tag: webTag }));
  frame: WebFrame | undefined;

  override onInit(): void {
    super.onInit();
    const config = openableWebPage(this.routeArguments);
    this.untilClosed(eventBus.on(WebRefreshEvent, () => this.reload()));
    if (!config) {
      LogUtil.w(`refused to open ${JSON.stringify(this.routeArguments) ?? 'nothing'}`, { tag: webTag });
      // Not the network's fault, and no retry would open it.
      this.changePageState(this.state, { isEmpty: true });
      return;
    }
    this.state.webConfig = config;
    this.load(config.url);
  }

  /**
   * Writes the platform's cookies (its own pages only), then loads. A platform page opens inside a
   * web session of the gateway, which adds those cookies and the bridge to each page of it.
   */
  private load(url: string): void {
    LogUtil.w(`开始加载URL=${url}`, { tag: webTag });
    LogUtil.w(`URL域名=${hostOfAddress(url)}`, { tag: webTag });
    if (isPlatformWebAddress(url)) {
      writePlatformPageCookies(Get.findOrNull(UserManager)?.userInfo);
      const token = startWebSession();
      this.state.bridgeToken = token;
      this.state.frameUrl = bridgedAddress(url, token) ?? url;
    } else {
      this.state.frameUrl = url;
    }
    this.state.loadCount++;
  }

  /** The page never turns to the error view by itself: one that never finishes keeps the loading view. */
  onPageFinished(page: FinishedPage): void {
    this.web.onPageFinished(withoutSession(page.url));
    if (page.title) this.state.title = page.title;
    this.changePageState(this.state, { isHide: true });
    this.state.closeShown = page.canGoBack;
    if (!page.readShareData) return;
    try {
      this.state.shareTitle = this.shareText(page.readShareData('data-title'));
      this.state.shareDesc = this.shareText(page.readShareData('data-desc'));
      this.state.shareUrl = this.shareText(page.readShareData('data-shareurl'));
      LogUtil.e(
        `shareTitle=${this.state.shareTitle}||shareDesc=${this.state.shareDesc}||shareUrl=${this.state.shareUrl}`,
        { tag: webTag },
      );
    } catch (error) {
      LogUtil.e(`share data not readable: ${String(error)}`, { tag: webTag });
    }
  }

  /** The frame shows no page of ours: the browser's error page (offline) or an error status. */
  onPageFailed(url: string): void {
    LogUtil.w(`加载失败URL=${url}`, { tag: webTag });
    this.changePageState(this.state, { isError: true });
  }

  private shareText(value: unknown): string {
    if (typeof value !== 'string') throw new TypeError('share data is not text');
    return value;
  }

  /** Back goes back in the page's history first; the page closes only when there is none. */
  onBack(): boolean {
    if (this.state.closeShown && this.frame) {
      this.frame.goBack();
      return true;
    }
    return false;
  }

  close(): void {
    Nav.closeTop();
  }

  reload(): void {
    // Only what `load` accepted is ever loaded again: an http(s) page or a platform page.
    if (!openableWebPage({ url: withoutSession(this.state.frameUrl) })) return;
    this.state.loadCount++;
  }

  /** The error view's "重新加载": loads the address again. */
  retry(): void {
    if (!openableWebPage({ url: withoutSession(this.state.frameUrl) })) return;
    this.changePageState(this.state, { isLoading: true });
    this.reload();
  }

  share(): void {
    const s = this.state;
    showShareDialog({
      type: ShareType.web,
      title: s.shareTitle || s.title || defaultShareText,
      description: s.shareDesc || defaultShareText,
      url: s.shareUrl || s.webConfig.url,
    });
  }
}
