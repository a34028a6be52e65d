import { WxBridge } from '@/common/application/wx/wx_bridge';

import { Nav } from './nav';
import { RouteNames } from './route_table';

/** The WeChat login page where WeChat is installed, else the password login page. */
export async function toLoginPage(): Promise<void> {
  void Nav.toNamed((await WxBridge.wxInstalled) ? RouteNames.wxLogin : RouteNames.loginAndRegister);
}
