import { ProgressBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';

import { Get } from '@/common/base/get_container';
import { DeviceInfo } from '@/common/config/device_info';
import type { CheckVersionModel } from '@/common/models/check_version_model';
import { isNewerVersion } from '@/common/utils/version_compare';
import { assetUrl } from '@/common/widgets/common/asset';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { AppUpdateLogic } from './app_update_logic';
import './app_update_dialog.css';

function CloseIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      <circle cx="15" cy="15" r="13" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M10 10 L20 20 M20 10 L10 20" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The offer of a newer version: its description, then "立即更新" or the download's progress. */
export const AppUpdateDialog = observer(function AppUpdateDialog({ logic }: { logic: AppUpdateLogic }) {
  const { version } = logic;
  return (
    <div className="app-update" role="dialog" aria-label="发现新版本">
      <img className="app-update-picture" src={assetUrl('assets/images/icon_app_update.png')} alt="" />
      <div className="app-update-card">
        <div className="app-update-heading">发现新版本</div>
        <div className="app-update-title">{`${version.ver ?? ''}版本介绍`}</div>
        <div className="app-update-desc">{version.verDesc}</div>
        {logic.downloading ? (
          <div
            className="app-update-progress"
            role="progressbar"
            aria-label="下载进度"
            aria-valuenow={Math.round(logic.progress * 100)}
          >
            <ProgressBar percent={logic.progress * 100} />
          </div>
        ) : (
          <button type="button" className="app-update-button" onClick={() => void logic.update()}>
            立即更新
          </button>
        )}
      </div>
      {!logic.isForced && (
        <button
          type="button"
          className="app-update-close"
          aria-label="关闭"
          onClick={() => logic.closeDialog()}
        >
          <CloseIcon />
        </button>
      )}
    </div>
  );
});

/**
 * Offers the reply's version when it is newer than the installed one; true when it did. A forced
 * offer ignores back; no offer closes on a tap outside.
 */
export function offerAppUpdate(version: CheckVersionModel): boolean {
  if (!isNewerVersion(version.ver, DeviceInfo.instance.appVersion)) return false;
  // A new offer replaces the one before it (registering alone would keep that one); a download it
  // left running goes on by itself.
  Get.findOrNull(AppUpdateLogic)?.deleteLogic();
  const logic = new AppUpdateLogic(version);
  logic.dialogId = overlayStore.openDialog(() => <AppUpdateDialog logic={logic} />, {
    dismissOnMask: false,
    dismissOnBack: !logic.isForced,
    // Back on an optional offer closes it as the close icon does.
    onClosed: () => {
      if (logic.dialogOpen) logic.closeDialog();
    },
  });
  // The offer's dialog owns it; a download left running goes on without it.
  Get.put(logic, { owner: overlayStore.ownerOf(logic.dialogId) });
  return true;
}
