import { action, makeObservable, observable } from 'mobx';

import { TpnsConfig } from '@/common/application/push/tpns_config';
import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { eventBus } from '@/common/event/event_bus';
import { LoginEvent } from '@/common/event/events';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { AppConnectManager } from '@/common/socket/app_connect_manager';
import { CacheUtil } from '@/common/utils/cache_util';
import { LogUtil } from '@/common/utils/log_util';
import { StringExtension } from '@/common/utils/string_extension';

export interface UserInfoUpdate {
  userName?: string;
  userFace?: string;
  phone?: string;
  bindPhone?: string;
  userRole?: unknown;
  meck?: string;
  authToken?: string;
}

/** Holds the logged-in user's record; a visitor is the absence of one. */
export class UserManager extends BaseGetController {
  userInfo: LoginRegisterModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      userInfo: observable.ref,
      userLogin: action,
      userLogout: action,
      followStoredLogin: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.userInfo = storedUser();
    this.untilClosed(CacheUtil.instance.onExternalChange('userInfo', () => this.followStoredLogin()));
  }

  /**
   * Another tab of the app logged in or out, or renewed the tokens: this one follows, so that it
   * never acts for a user who is no longer the stored one, nor with tokens the server replaced.
   */
  followStoredLogin(): void {
    const stored = storedUser();
    const held = this.userInfo;
    if (stored && held && stored.qzId === held.qzId) {
      // The same user: the held record takes the new values in place, so that replies asked for
      // it still count as this login's.
      Object.assign(held, stored);
      return;
    }
    if (!stored && !held) return;
    this.userInfo = stored;
    if (stored) {
      eventBus.fire(new LoginEvent(true));
      void AppConnectManager.instance.sentLoginMsg();
    } else {
      AppConnectManager.instance.sentLogoutMsg();
      eventBus.fire(new LoginEvent(false));
    }
  }

  get isLogin(): boolean {
    return this.userInfo !== undefined;
  }

  userLogin(user: LoginRegisterModel): void {
    this.userInfo = user;
    this.store(user);
    TpnsConfig.reportPushToken({ loginType: 1 });
    eventBus.fire(new LoginEvent(true));
    void AppConnectManager.instance.sentLoginMsg();
  }

  userLogout(): void {
    AppConnectManager.instance.sentLogoutMsg();
    // Reported while the session is still held, so the request carries it.
    TpnsConfig.reportPushToken({ loginType: 0 });
    this.userInfo = undefined;
    void CacheUtil.instance.remove('userInfo');
    eventBus.fire(new LoginEvent(false));
  }

  upDateUserInfo(update: UserInfoUpdate): void {
    const user = this.userInfo;
    if (!user) return;
    let changed = false;
    const writeText = (value: string | undefined, key: 'nickname' | 'face' | 'phone' | 'bindPhone') => {
      if (!StringExtension.notEmptyOrNull(value) || user[key] === value) return;
      user[key] = value;
      changed = true;
    };
    writeText(update.userName, 'nickname');
    writeText(update.userFace, 'face');
    writeText(update.phone, 'phone');
    writeText(update.bindPhone, 'bindPhone');
    if (update.userRole !== undefined && update.userRole !== null) {
      const role = String(update.userRole);
      if (user.userRole !== role) {
        user.userRole = role;
        changed = true;
      }
    }
    if (update.meck !== undefined) {
      user.meck = update.meck;
      changed = true;
    }
    if (update.authToken !== undefined) user.authtoken = update.authToken;
    if (update.authToken !== undefined || changed) this.store(user);
  }

  get isBindPhone(): boolean {
    return this.userInfo?.bindPhone === '1';
  }

  isMe(userId: number): boolean {
    if (!this.userInfo) return false;
    return StringExtension.toInt(this.userInfo.qzId) === userId;
  }

  private store(user: LoginRegisterModel): void {
    CacheUtil.instance.setString('userInfo', JSON.stringify(user.toJson()));
  }
}

/** The stored login record; one we cannot read starts the app as a visitor rather than failing. */
function storedUser(): LoginRegisterModel | undefined {
  const stored = CacheUtil.instance.get('userInfo');
  if (!stored) return undefined;
  try {
    return LoginRegisterModel.fromJson(JSON.parse(stored));
  } catch {
    LogUtil.w('stored login record is unreadable; starting as a visitor');
    return undefined;
  }
}

/**
 * For a reply to a request about to be sent: the returned check is true while the login held now
 * (a user's record, or none) is still the one held. A reply that comes after a logout, or after
 * another user has logged in, shows and stores nothing of the user it was asked for.
 */
export function whileSameLogin(): () => boolean {
  const asked = Get.findOrNull(UserManager)?.userInfo;
  return () => Get.findOrNull(UserManager)?.userInfo === asked;
}
