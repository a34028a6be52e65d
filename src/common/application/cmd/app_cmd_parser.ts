import { AppRoutes, RouteNames } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { WxBridge } from '@/common/application/wx/wx_bridge';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { checkLoginState } from '@/common/utils/check_login_state';
import { IntentUtil } from '@/common/utils/intent_util';
import { LogUtil } from '@/common/utils/log_util';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';
import { showShareDialog } from '@/common/widgets/dialogs/share_dialog';
import { ShareType } from '@/common/widgets/dialogs/share_types';

export const cmdPrefix = 'tovrin://tovrin::';
export const upgradeMessage = '请升级APP版本后使用';

/**
 * What a link may do. "full" is for the platform's own web pages only. "navigationOnly" is for links
 * from anywhere else (banners, adverts, hot searches, the gift list, WeChat launch messages, push
 * texts, user or server HTML): they open screens and web pages, but an address of another scheme
 * (a dialler, a payment app, any app's scheme) is neither opened outside nor loaded in the web page.
 */
export type AppCmdMode = 'full' | 'navigationOnly';

/** A web address, or one relative to the page: what a navigation-only link may open. */
export function isNavigableAddress(address: string): boolean {
  try {
    // The URL parser drops the blanks, tabs and controls that a browser would drop too.
    const { protocol } = new URL(address, 'https://relative.invalid/');
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A parsed command link. */
export interface AppCmdOperation {
  command: string;
  parameters: Map<string, string>;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

class AppCmdHandler {
  toWebPage(url: string): void {
    AppRoutes.toWebPage({ url, isShare: true });
  }

  showShareDialog(title: string, description: string, url: string): void {
    showShareDialog({ type: ShareType.web, title, description, url });
  }

  openMiniProgram(username: string, path: string): void {
    WxBridge.open({ username, path, release: true }).catch(() => undefined);
  }

  toBindPhonePage(): void {
    void Nav.toNamed(RouteNames.bindPhone);
  }

  toSuggestPage(): void {
    checkLoginState(() => void Nav.toNamed(RouteNames.userFeedback));
  }
}

/** Parses "tovrin://tovrin::<command>::<key>:<value>;…" links from server data and web pages and runs them. */
export class AppCmdParser {
  private handler: AppCmdHandler | undefined;

  /** A parser for links from outside sources unless the platform's own page asks for "full". */
  constructor(readonly mode: AppCmdMode = 'navigationOnly') {}

  /** Runs a valid command link and yields true; anything else yields false and does nothing. */
  parseCmd(text: string | null | undefined): boolean {
    const operation = AppCmdParser._parse(text);
    if (!operation) return false;
    this._hand(operation);
    return true;
  }

  static _parse(text: string | null | undefined): AppCmdOperation | undefined {
    if (!StringExtension.notEmptyOrNull(text)) return undefined;
    if (!text.startsWith(cmdPrefix) || text.length <= cmdPrefix.length) return undefined;
    const rest = text.slice(cmdPrefix.length);
    const separator = rest.indexOf('::');
    if (separator <= 0) return undefined;
    const command = rest.slice(0, separator);
    if (command === 'null') return undefined;
    const parameters = new Map<string, string>();
    for (const item of rest.slice(separator + 2).split(';')) {
      const pieces = item.split(':');
      if (pieces.length >= 2) parameters.set(pieces[0], pieces[1]);
    }
    return { command, parameters };
  }

  _hand({ command, parameters }: AppCmdOperation): void {
    const text = (key: string) => parameters.get(key) ?? '';
    const toInt = (key: string) => (/^[+-]?\d+$/.test(text(key).trim()) ? Number.parseInt(text(key), 10) : 0);
    const decoded = (key: string) => decodeComponent(text(key));
    const timerTask = () => (text('2') === '1' ? 1 : undefined);
    const handler = (this.handler ??= new AppCmdHandler());
    const mayOpen = (address: string) => {
      if (this.mode === 'full' || isNavigableAddress(address)) return true;
      LogUtil.w(`command ${command} refused a ${address.split(':', 1)[0]} address from an outside link`);
      return false;
    };

    if (text('37') === '1' && !Get.findOrNull(UserManager)?.userInfo) {
      void AppRoutes.toLoginPage();
      return;
    }
    switch (command) {
      case '1':
        AppRoutes.toLiveRoom(toInt('1'), { timerTaskType: timerTask() });
        return;
      case '2':
        if (!mayOpen(decoded('3'))) return;
        if (toInt('10') === 1) void IntentUtil.launchUrl(decoded('3'));
        else handler.toWebPage(decoded('3'));
        return;
      case '8':
        switch (text('21')) {
          case '1':
          case '2':
            void AppRoutes.toLoginPage();
            return;
          case '9':
            handler.toBindPhonePage();
            return;
          case '12':
            handler.toSuggestPage();
            return;
          default:
            return;
        }
      case '12':
        AppRoutes.toLectureInfoPage(toInt('25'), { tabIndex: toInt('42') });
        return;
      case '14':
        Nav.closeTop();
        return;
      case '27':
        handler.showShareDialog(decoded('39'), decoded('40'), decoded('41'));
        return;
      case '28':
      case '33':
        AppRoutes.toVideoPlayPageId(toInt('43'));
        return;
      case '30':
      case '34':
        AppRoutes.toVideoAlbumPage(toInt('45'), { timerTaskType: timerTask() });
        return;
      case '32':
      case '35':
        AppRoutes.toAudioPlayPage(toInt('47'));
        return;
      case '31':
      case '36':
        AppRoutes.toAudioAlbumPage(toInt('46'));
        return;
      case '37':
        if (StringExtension.notEmptyOrNull(decoded('49')) && StringExtension.notEmptyOrNull(decoded('50'))) {
          handler.openMiniProgram(decoded('49'), decoded('50'));
        }
        return;
      case '38':
        AppRoutes.toCircleDetail(toInt('51'));
        return;
      case '39':
        if (StringExtension.notEmptyOrNull(decoded('52')) && StringExtension.notEmptyOrNull(decoded('53'))) {
          if (mayOpen(decoded('52'))) AppRoutes.toPdfViewPage(decoded('52'), decoded('53'));
        }
        return;
      default:
        ToastUtil.showToast(upgradeMessage);
    }
  }
}
