import { TpnsConfig } from '@/common/application/push/tpns_config';
import { FinanceDB } from '@/common/application/database/finance_db';
import { ReportDataTab } from '@/common/application/database/report_data_tab';
import { Nav } from '@/common/application/route/nav';
import { WxBridge } from '@/common/application/wx/wx_bridge';
import { GlobConfig } from '@/common/application/glob_config';
import { WholeRun } from '@/common/application/whole_run';
import { Get } from '@/common/base/get_container';
import { DeviceInfo } from '@/common/config/device_info';
import { UserManager } from '@/common/config/user_manager';
import { VisitorConfig } from '@/common/config/visitor_config';
import { AppConnectManager } from '@/common/socket/app_connect_manager';
import { CacheUtil } from '@/common/utils/cache_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { PlatformChannels } from '@/platform/channel';
import { installFakeDeviceInfo, type FakeDevice } from '@/platform/device_info/fake';
import { installFakePreferences, MemoryPreferenceStore } from '@/platform/preferences/fake';
import type { PreferenceValue } from '@/platform/preferences';

import { FakePushSockets } from './fake_push_socket';

/** Forgets every process-wide single instance, as a fresh start of the app would. */
export function resetApp(): void {
  Get.reset();
  Nav.resetForTests();
  overlayStore.clearAll();
  CacheUtil.resetForTests();
  DeviceInfo.resetForTests();
  VisitorConfig.resetForTests();
  AppConnectManager.resetForTests();
  TpnsConfig.resetForTests();
  WxBridge.resetForTests();
  PlatformChannels.reset();
  // A fresh, empty database and an idle usage queue, as on a new install.
  FinanceDB.setEngine(undefined);
  ReportDataTab.resetForTests();
}

/** Starts the app's services over fakes of the platform, with the given stored preferences. */
export async function startApp(
  options: {
    preferences?: MemoryPreferenceStore | Record<string, PreferenceValue>;
    device?: FakeDevice;
  } = {},
): Promise<{ store: MemoryPreferenceStore; userManager: UserManager; sockets: FakePushSockets }> {
  resetApp();
  const store =
    options.preferences instanceof MemoryPreferenceStore
      ? options.preferences
      : new MemoryPreferenceStore(options.preferences);
  installFakePreferences(store);
  installFakeDeviceInfo(options.device);
  // As the start does: the floating player comes with the services.
  WholeRun.installLate(async () =>
    (await import('@/ui/pages/audio/floating/audio_play_floating_run')).putAudioPlayFloating(),
  );
  await GlobConfig.globInit();
  // The splash wires these once it is on screen; a test starts with them in place.
  await GlobConfig.services();
  const sockets = new FakePushSockets();
  AppConnectManager.setOpener(sockets.open);
  return { store, userManager: Get.find(UserManager), sockets };
}

/** Lets queued event deliveries run. */
export async function flushEvents(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}
