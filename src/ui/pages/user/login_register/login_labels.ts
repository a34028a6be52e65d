/** Usage-report labels of the login and registration screens. */
export const LoginLabels = {
  page: '登录注册',
  loginTab: '登录注册_登录',
  // The register tab's label ends in a blank, as the reports have always had it.
  registerTab: '登录注册_注册 ',
  login: '登录注册_登录_登录',
  findPassword: '登录注册_登录_找回密码',
  weChatLogin: '登录注册_登录_微信登录',
  sendCode: '登录注册_注册_获取验证码',
  register: '登录注册-注册-注册',
  captchaConfirm: '登录注册_注册_图形验证码_确定',
} as const;

export const agreedAndLoginLabel = '登录注册_登录_协议同意并登录';
