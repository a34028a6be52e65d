import { WxBridge } from '@/common/application/wx/wx_bridge';

import { Nav } from './nav';

/** The WeChat login page where WeChat is installed, else the password login page. */
export async function toLoginPage(): Promise<void> {
  const name = (await WxBridge.wxInstalled) ? '/wxLogin' : '/loginAndRegister';
  void Nav.toNamed(name);
}
