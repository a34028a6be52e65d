import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { NotificationsPlatform } from '@/platform/notifications';

import {
  allPushBits,
  NotificationSettingState,
  NotificationState,
  notificationTitles,
  permissionBit,
} from './notification_setting_state';

export const noAppSettingsText = '请在浏览器的网站设置中更改通知权限';

/** The mask the server keeps: the permission's bit and the bit of every category that is on. */
export function pushMask(allowed: boolean, rows: readonly NotificationState[]): number {
  return rows.reduce((mask, row) => (row.on ? mask | row.type : mask), allowed ? permissionBit : 0);
}

async function permissionGranted(): Promise<boolean> {
  try {
    return (await NotificationsPlatform.status()) === 'granted';
  } catch {
    return false;
  }
}

export class NotificationSettingLogic extends BaseGetController {
  readonly state = new NotificationSettingState();

  override onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    const allowed = await permissionGranted();
    action(() => (this.state.notificationsAllowed = allowed))();
    await launchHttp(() => UserDoMainApi.getPushSetting(BaseParam.paramMap), {
      success: (reply) => {
        if (this.isClosed) return;
        const mask = reply.settings ?? allPushBits;
        action(() => {
          this.state.stateList = notificationTitles.map(
            ([type, title]) => new NotificationState(title, type, (mask & type) !== 0),
          );
        })();
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(this.state, { isError: true });
      },
    });
  }

  changeOpenState(): void {
    // Until the settings have come (or when they failed) there is no category to report: a mask
    // of none would switch every category off on the server.
    if (this.state.stateList.length === 0) return;
    const value = pushMask(this.state.notificationsAllowed, this.state.stateList);
    void launchHttp(() => UserDoMainApi.pushSetting({ ...BaseParam.paramMap, value }));
  }

  changeCategory(row: NotificationState, on: boolean): void {
    action(() => (row.on = on))();
    this.changeOpenState();
  }

  /** The master switch leads to where the permission is decided; the report waits for the return. */
  async changeMaster(on: boolean): Promise<void> {
    action(() => (this.state.notificationsAllowed = on))();
    try {
      if (await permissionGranted()) {
        if (await NotificationsPlatform.openAppSettings()) return;
        // Nowhere to switch it off (a browser): the switch goes back to what the system says.
        const allowed = await permissionGranted();
        if (this.isClosed) return;
        action(() => (this.state.notificationsAllowed = allowed))();
        ToastUtil.showToast(noAppSettingsText);
      } else {
        const answer = await NotificationsPlatform.request();
        // The answer comes back in the page, with no return from the background to report it then.
        if (this.isClosed) return;
        action(() => (this.state.notificationsAllowed = answer === 'granted'))();
        this.changeOpenState();
      }
    } catch {
      // A platform without the permission leaves the switch as the user set it.
    }
  }

  /** Back from the system settings: what the system now allows is reported. */
  async onResume(): Promise<void> {
    const allowed = await permissionGranted();
    if (this.isClosed) return;
    action(() => (this.state.notificationsAllowed = allowed))();
    this.changeOpenState();
  }
}
