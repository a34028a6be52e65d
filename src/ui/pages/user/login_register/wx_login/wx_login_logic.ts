import { action } from 'mobx';

import { AppReporter } from '@/common/application/report/app_reporter';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { BaseGetController } from '@/common/base/base_get_controller';
import { WxLoginTypeWeChat } from '@/common/event/events';

import { LoginLabels } from '../login_labels';
import { WeChatLoginFlow, type WeChatLoginHost } from '../wechat_login_flow';
import { WxLoginState } from './wx_login_state';

/** "/wxLogin": the WeChat login page that opens instead of the password page where WeChat is installed. */
export class WxLoginLogic extends BaseGetController implements WeChatLoginHost {
  readonly state = new WxLoginState();
  readonly weChat = new WeChatLoginFlow(new WxLoginTypeWeChat(''), this);

  get agree(): boolean {
    return this.state.agree;
  }

  override onReady(): void {
    this.weChat.start();
  }

  override onClose(): void {
    this.weChat.stop();
    super.onClose();
  }

  changeAgreeState(value: boolean): void {
    action(() => (this.state.agree = value))();
  }

  /** "微信安全登录". */
  weChatLogin(): Promise<void> {
    AppReporter.buildRoute(LoginLabels.login);
    return this.weChat.weChatLogin();
  }

  /** "使用密码登录": the password page takes this page's place, so a later success returns past both. */
  toPasswordLogin(): void {
    if (Nav.navigator.top?.name === RouteNames.loginAndRegister) return;
    void Nav.offNamed(RouteNames.loginAndRegister);
  }
}
