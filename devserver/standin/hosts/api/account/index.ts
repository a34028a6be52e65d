import type { Operation } from '../../../operation';
import { bindPhoneAndPassword, checkBindPhoneAndPassword, sendBindCode } from './bind_phone';
import { cancellationRequest, cancellationState } from './cancellation';
import { changeBindPhone, changeBindVerifyCode } from './change_bind_phone';
import { checkVersion } from './check_version';
import { collectAudios, collectRooms, collectVideos } from './collections';
import { userCoupons, userReadCoupon, userUnreadCoupon } from './coupons';
import { userGifts } from './gifts';
import { systemInit } from './init_user';
import { login } from './login';
import { modifyUserInfo } from './modify_user_info';
import { changePassword, setPassword } from './passwords';
import { getPushSetting, pushSetting, reportPushToken } from './push_settings';
import { refreshToken } from './refresh_token';
import { register, sendRegisterCode } from './register';
import { resetPasswordFirst, resetPasswordSecond } from './reset_password';
import { unreadMsg, userInfoAndFortune, userSimpleInfo } from './user_info';
import { wxBindInfo } from './wx_bind_info';

/** The account operations, which the application host serves. */
export const accountOperations: readonly Operation[] = [
  systemInit,
  refreshToken,
  checkVersion,
  login,
  register,
  sendRegisterCode,
  wxBindInfo,
  checkBindPhoneAndPassword,
  sendBindCode,
  bindPhoneAndPassword,
  setPassword,
  changePassword,
  resetPasswordFirst,
  resetPasswordSecond,
  changeBindVerifyCode,
  changeBindPhone,
  modifyUserInfo,
  cancellationState,
  cancellationRequest,
  userSimpleInfo,
  userInfoAndFortune,
  unreadMsg,
  reportPushToken,
  getPushSetting,
  pushSetting,
  userCoupons,
  userUnreadCoupon,
  userReadCoupon,
  userGifts,
  collectAudios,
  collectVideos,
  collectRooms,
];
