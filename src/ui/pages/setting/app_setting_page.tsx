/*
 * Draws the settings list from AppSettingLogic and its state, and hands every tap or switch change
 * back to that logic. The component keeps no state of its own: as an observer it renders again
 * when a switch or the found version changes in the MobX state. Logout is offered only while a
 * user is logged in, whereas the other rows are always present and leave any login check to the
 * logic.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { SectionWidget } from '@/common/widgets/common/section_widget';

import { AppSettingLogic } from './app_setting_logic';
import { SettingSwitchRow } from './setting_switch_row';
import './setting.css';

/** "设置": account, pushes, the personalisation switches, the version and logout. */
const AppSettingPage = observer(function AppSettingPage() {
  const logic = useController(() => new AppSettingLogic());
  const state = logic.state;
  // Undefined until a check has found something newer, so the version row shows the installed
  // version as the latest before the first reply too. Once set, it changes the row's text and
  // colour together, and the same value makes a tap open the download address.
  const newer = state.newerVersion;
  return (
    <div className="setting-page">
      <AppBar title="设置" />
      <div className="setting-list">
        <SectionWidget title="账户与安全" divider onTap={() => logic.toAccountSafe()} />
        <SectionWidget title="推送设置" divider onTap={() => logic.toNotificationSetting()} />
        <SettingSwitchRow
          title="个性化广告推荐"
          checked={state.isAdRecommendOpen}
          onChange={(value) => logic.changeSwitch('isAdRecommendOpen', value)}
        />
        <SettingSwitchRow
          title="个性化内容推荐"
          checked={state.isContentRecommendOpen}
          onChange={(value) => logic.changeSwitch('isContentRecommendOpen', value)}
        />
        <SectionWidget
          title="检查版本更新"
          divider
          value={newer ? `新版本:V${newer.ver ?? ''}` : `已是最新版本V${logic.appVersion}`}
          valueColor={newer ? '#2F87E4' : '#BBBBBB'}
          onTap={() => logic.onVersionTap()}
        />
        <SectionWidget title="关于我们" divider onTap={() => logic.toAbout()} />
      </div>
      {logic.isLogin && (
        <button type="button" className="setting-logout" data-keep-clear onClick={() => logic.logout()}>
          退出登录
        </button>
      )}
    </div>
  );
});

export default AppSettingPage;
