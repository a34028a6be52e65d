/** A mainland mobile number: "1" and ten digits. */
export const isMobile = (phone: string): boolean => /^1\d{10}$/.test(phone);

/** The platform's password rule: it ends in 6 to 16 letters and digits holding both kinds. */
export const isPassword = (password: string): boolean =>
  /(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/.test(password);

export const PASSWORD_RULE = '请输入正确的密码格式(数字+字母,6-16个字符)';
export const MOBILE_RULE = '请输入正确的手机号格式';
