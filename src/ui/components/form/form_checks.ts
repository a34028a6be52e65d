import { RegexUtils } from '@/common/utils/regex_utils';

/**
 * The first refusal of a phone, SMS-code and new-password form, in the order the user fills it;
 * undefined when all four pass.
 */
export function phoneCodePasswordRefusal(phone: string, code: string, password: string): string | undefined {
  if (phone === '') return '请输入手机号';
  if (code === '') return '请输入验证码';
  if (password === '') return '请输入密码';
  if (!RegexUtils.isPassword(password)) return '请输入正确的密码格式';
  return undefined;
}
