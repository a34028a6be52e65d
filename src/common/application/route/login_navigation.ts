import { WechatPlatform } from '@/platform/wechat';

import { Nav } from './nav';

/** The WeChat login page where WeChat is installed, else the password login page. */
export async function toLoginPage(): Promise<void> {
  const name = (await WechatPlatform.isInstalled()) ? '/wxLogin' : '/loginAndRegister';
  void Nav.toNamed(name);
}
