import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_names';
import { checkLoginState } from '@/common/utils/check_login_state';
import { IntentUtil, qqServiceNumber } from '@/common/utils/intent_util';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';

const setting = (value: string | undefined): string => (value ?? '').trim();

/** One contact row: what it shows and what a tap does. */
export interface ContactChannel {
  title: string;
  value: string;
  open: () => Promise<void> | void;
}

/** Copies a name to search for in another app; a browser that refuses the clipboard is told so. */
async function copyName(name: string, successMessage: string): Promise<void> {
  try {
    await StringExtension.copyToClipboard(name, { successMessage });
  } catch {
    ToastUtil.showToast(`复制失败,请手动搜索“${name}”`);
  }
}

/** The platform's contact channels, top to bottom; the values are settings of the build. */
export function contactChannels(): ContactChannel[] {
  const hotline = setting(import.meta.env.VITE_CUSTOMER_SERVICE_CONTACT);
  const weChat = setting(import.meta.env.VITE_WECHAT_PUBLIC_ACCOUNT);
  const weibo = setting(import.meta.env.VITE_WEIBO_NAME);
  return [
    {
      title: '在线客服',
      value: '点击这里,即时交流',
      open: () => checkLoginState(() => void Nav.toNamed(RouteNames.serviceChat)),
    },
    { title: '客服热线', value: hotline, open: () => IntentUtil.callNumber(hotline) },
    {
      title: '微信公众号',
      value: weChat,
      open: () => copyName(weChat, `微信号“${weChat}”已经复制,打开微信-在搜索框粘贴`),
    },
    {
      title: '新浪微博',
      value: weibo,
      open: () => copyName(weibo, `微博名称“${weibo}”已经复制,打开微博-在搜索框粘贴`),
    },
    { title: '官方QQ', value: qqServiceNumber(), open: () => IntentUtil.openQQ() },
  ];
}
