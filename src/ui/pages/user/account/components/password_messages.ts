import { RegexUtils } from '@/common/utils/regex_utils';

/** The refusals the set and change pages share, in the words of both. */
export const PasswordMessages = {
  badFormat: '请输入正确格式的密码',
  noConfirmation: '请确认新的密码',
  mismatch: '两次输入密码不相同,请确认您输入的密码正确',
} as const;

/** The first refusal of a new password and its confirmation; an empty password fails the rule too. */
export function confirmedPasswordRefusal(password: string, confirmation: string): string | undefined {
  if (!RegexUtils.isPassword(password)) return PasswordMessages.badFormat;
  if (confirmation === '') return PasswordMessages.noConfirmation;
  if (confirmation !== password) return PasswordMessages.mismatch;
  return undefined;
}
