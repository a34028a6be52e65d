/*
 * Shows the master push switch and one switch per category, backed by NotificationSettingLogic.
 * LoadingView picks what to draw from the page state and builds the rows through a callback, with
 * a retry that loads everything again. Changes go to the logic, which updates the observable state
 * and reports to the server.
 */
import { observer } from 'mobx-react-lite';

import { useAppLifecycle } from '@/common/base/lifecycle';
import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import { SettingSwitchRow } from '../setting_switch_row';
import { NotificationSettingLogic } from './notification_setting_logic';
import '../setting.css';

// Its own observer: the state view calls the builder outside the page's render.
const NotificationRows = observer(function NotificationRows({ logic }: { logic: NotificationSettingLogic }) {
  // Reading each row's observable "on" inside this observer is what redraws a flipped category:
  // the list itself is tracked by reference and is not replaced on such a change.
  const state = logic.state;
  return (
    <>
      <SettingSwitchRow
        title="推送总开关"
        checked={state.notificationsAllowed}
        onChange={(on) => void logic.changeMaster(on)}
      />
      {state.stateList.map((row) => (
        <SettingSwitchRow
          key={row.type}
          title={row.title}
          checked={row.on}
          onChange={(on) => logic.changeCategory(row, on)}
        />
      ))}
    </>
  );
});

/** "推送设置": the system permission and the four categories of pushes. */
const NotificationSettingPage = observer(function NotificationSettingPage() {
  const logic = useController(() => new NotificationSettingLogic());
  const state = logic.state;
  // Completes the master switch's trip to the system settings: changeMaster() returns without a
  // report once they open, so the new permission is read and sent from here.
  useAppLifecycle({ onResume: () => void logic.onResume() });
  return (
    <div className="setting-page">
      <AppBar title="推送设置" />
      <div className="setting-list" style={{ position: 'relative' }}>
        <LoadingView
          pageState={state.pageState}
          emptyText="暂无数据"
          onRetry={() => void logic.loadData()}
          builder={() => <NotificationRows logic={logic} />}
        />
      </div>
    </div>
  );
});

export default NotificationSettingPage;
