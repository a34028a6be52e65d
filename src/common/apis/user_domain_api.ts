import axios from 'axios';

import { hostOf } from '@/common/config/build_settings';
import { DeviceInfo } from '@/common/config/device_info';
import { BuiltIn } from '@/common/constants/built_in';
import { CancellationStateModel, BindStateModel } from '@/common/models/account_state_models';
import { AudioInfoModel } from '@/common/models/audio_models';
import { UserCouponModel } from '@/common/models/coupon_models';
import { CollectRoomModel } from '@/common/models/live_room_models';
import { UnreadMsgModel } from '@/common/models/message_models';
import { MineInfoModel } from '@/common/models/mine_models';
import { PushSettingModel } from '@/common/models/push_setting_model';
import { VideoInfoModel } from '@/common/models/video_models';
import { CheckVersionModel } from '@/common/models/check_version_model';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { RefreshTokenModel, SystemInitModel } from '@/common/models/system_init_model';
import { SimpleUserInfoModel, UserGiftModel } from '@/common/models/user_models';
import { VerifyCodeModel, WeChatLoginModel } from '@/common/models/wechat_models';
import { ApiClient, type RequestOptions } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { SessionSnapshot } from '@/common/network/request_interceptor';
import type { FormMap } from '@/common/network/form_encoding';
import { toTransportException } from '@/common/network/response_interceptor';
import { CouponEvent } from '@/common/socket/coupon_event';

import { listOf, listOrEmpty, recordOf, textOf } from './reply_readers';

const ap = (path: string) => `${hostOf('ap')}${path}`;
const post = async (path: string, form: FormMap, options?: RequestOptions): Promise<unknown> =>
  (await ApiClient.instance.doPost(ap(path), form, options)).data;

/**
 * Where the gateway puts the captcha key for a browser, which cannot read the account host's
 * "set-cookie" header: the value it would have taken from there, by the same rule.
 */
export const captchaKeyHeader = 'x-captcha-key';

/** The captcha key in a "set-cookie" value: the first segment's part after its last "=". */
export function captchaKeyFromSetCookie(
  setCookie: string | readonly string[] | undefined,
): string | undefined {
  const first = Array.isArray(setCookie) ? setCookie[0] : (setCookie as string | undefined);
  if (first === undefined) return undefined;
  const segment = first.split(';')[0];
  return segment.slice(segment.lastIndexOf('=') + 1);
}

/** The account and personal-data operations of the application host. */
export const UserDoMainApi = {
  async systemInit(form: FormMap): Promise<SystemInitModel> {
    return recordOf(await post('/user/init.user', form), SystemInitModel);
  },
  async refreshToken(form: FormMap): Promise<RefreshTokenModel> {
    return recordOf(await post('/user/refreshToken.user', form), RefreshTokenModel);
  },
  async checkVersion(form: FormMap): Promise<CheckVersionModel> {
    return recordOf(await post('/user/checkVersion.user', form), CheckVersionModel);
  },
  async login(form: FormMap): Promise<LoginRegisterModel> {
    return recordOf(await post('/user/login.user', form), LoginRegisterModel);
  },
  async register(form: FormMap): Promise<LoginRegisterModel> {
    return recordOf(await post('/user/regByPhone.user', form), LoginRegisterModel);
  },
  sendRegisterCode: (form: FormMap) => post('/user/getMsgCode.user', form),
  async bindInfo(form: FormMap): Promise<LoginRegisterModel> {
    return recordOf(await post('/user/bindInfo.user', form), LoginRegisterModel);
  },
  async checkBindPhoneAndPassword(form: FormMap): Promise<BindStateModel> {
    return recordOf(await post('/user/checkBindPhoneAndPassword.user', form), BindStateModel);
  },
  sendBindCode: (form: FormMap) => post('/user/sendBindCode.user', form),
  /** "type" 2 with the password when one was entered, else "type" 0 without it. */
  bindPhoneAndPassword(form: FormMap, password: string): Promise<unknown> {
    const fields: FormMap = password ? { ...form, type: 2, password } : { ...form, type: 0 };
    return post('/user/bindPhoneAndPassword.user', fields);
  },
  setPassword: (form: FormMap) => post('/user/setPassword.user', form),
  changePassword: (form: FormMap) => post('/user/modifyPassword.user', form),
  /** Yields the account's user id as the server sent it. */
  async resetPassWordA(form: FormMap): Promise<string | undefined> {
    return textOf(await post('/user/app/security/findPwdByBindStepFirst.user', form));
  },
  resetPassWordB: (form: FormMap) => post('/user/app/security/findPwdByBindStepSecondThird.user', form),
  changeBindVerifyCode: (form: FormMap) => post('/user/changeBindVerifyCode.user', form),
  changeBindPhone: (form: FormMap) => post('/user/changeBindCommit.user', form),
  modifyUserInfo: (form: FormMap) => post('/user/modifyUserInfo.user', form),
  async cancellationSate(form: FormMap): Promise<CancellationStateModel> {
    return recordOf(await post('/user/app/logout/getReq.user', form), CancellationStateModel);
  },
  cancellationRequest: (form: FormMap) => post('/user/app/logout/create.user', form),
  async userSimpleInfo(form: FormMap): Promise<SimpleUserInfoModel> {
    return recordOf(await post('/user/getSimpleUserInfo.ap', form), SimpleUserInfoModel);
  },
  async getUserInfo(form: FormMap): Promise<MineInfoModel> {
    return recordOf(await post('/user/getUserInfoAndFortune/v2.ap', form), MineInfoModel);
  },
  async unreadMsg(form: FormMap): Promise<UnreadMsgModel> {
    return recordOf(await post('/user/app/unreadMsg.ap', form), UnreadMsgModel);
  },
  /** `session`: the user the token is reported for (on logout, the one logging out). */
  reportPushToken: (form: FormMap, session?: SessionSnapshot) =>
    post('/app/push/report/token.ap', form, { session }),
  /** The settings are the integer under "settings" of the data object. */
  async getPushSetting(form: FormMap): Promise<PushSettingModel> {
    return recordOf(await post('/app/push/get/receive/settings.ap', form), PushSettingModel);
  },
  pushSetting: (form: FormMap) => post('/app/push/up/receive/settings.ap', form),
  /** A reply without a list counts as an empty one. */
  async userCoupons(form: FormMap): Promise<UserCouponModel[]> {
    return listOrEmpty(await post('/discount/user/have.ap', form), UserCouponModel);
  },
  async userUnreadCoupon(): Promise<CouponEvent[]> {
    return listOf(await post('/discount/user/unread/discounts.ap', BaseParam.paramMap), CouponEvent);
  },
  userReadCoupon: (ownerId: number | undefined) =>
    post('/discount/user/read/discount.ap', { ...BaseParam.paramMap, ownerId: ownerId ?? 0 }),
  /**
   * The first page (a first load or refresh) sends the common fields only; a further page adds its
   * number, its size and state 1.
   */
  async userGifts(page: { pageNum: number; pageSize: number }): Promise<UserGiftModel[]> {
    const form =
      page.pageNum <= 1
        ? BaseParam.paramMap
        : { ...BaseParam.paramMap, pageNum: page.pageNum, pageSize: page.pageSize, state: 1 };
    return listOrEmpty(await post('/user/getUserGifts.user', form), UserGiftModel);
  },
  async collectAudios(form: FormMap): Promise<AudioInfoModel[]> {
    return listOf(await post('/app/audio/userCollectList.ap', form), AudioInfoModel);
  },
  async collectVideos(form: FormMap): Promise<VideoInfoModel[]> {
    return listOf(await post('/app/video/getUserCollectionVideos/v2.ap', form), VideoInfoModel);
  },
  async collectRooms(form: FormMap): Promise<CollectRoomModel> {
    return recordOf(await post('/room/fav/listV2.ap', form), CollectRoomModel);
  },

  /** The picture captcha of the account host, fetched without the app's headers. */
  async verifyCodeImage(): Promise<VerifyCodeModel> {
    try {
      const reply = await axios.create().post(`${hostOf('account')}/user/verify/v2.json`, undefined, {
        responseType: 'arraybuffer',
      });
      const relayed: unknown = reply.headers[captchaKeyHeader];
      const key =
        typeof relayed === 'string'
          ? relayed
          : captchaKeyFromSetCookie(reply.headers['set-cookie'] as string[] | undefined);
      return new VerifyCodeModel(new Uint8Array(reply.data as ArrayBuffer), key);
    } catch (error) {
      throw toTransportException(error);
    }
  },

  /**
   * WeChat's code exchange. The application secret never ships in the client: the gateway adds
   * it to this request on its way to WeChat.
   */
  async weChatLogin(code: string): Promise<WeChatLoginModel> {
    const query = {
      ...BaseParam.paramMap,
      appid: import.meta.env.VITE_WX_APP_ID ?? '',
      code,
      grant_type: 'authorization_code',
    };
    try {
      const reply = await axios.create().get(`${hostOf('wxoauth')}/sns/oauth2/access_token`, {
        params: query,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      });
      return WeChatLoginModel.fromJson(JSON.parse(String(reply.data)));
    } catch (error) {
      throw toTransportException(error);
    }
  },

  /** The WeChat login that the login pages run: the code exchange, then the account binding. */
  async weChatLoginAndBind(code: string): Promise<LoginRegisterModel> {
    const token = await UserDoMainApi.weChatLogin(code);
    return UserDoMainApi.bindInfo({
      ...BaseParam.paramMap,
      accessToken: token.access_token ?? '',
      partyid: 4,
      tokenExpir: (token.expires_in ?? 72) * 1000,
      oemid: BuiltIn.oemId,
      did: DeviceInfo.instance.deviceId,
      openid: token.openid ?? '',
      unionid: token.unionid ?? '',
    });
  },
};
