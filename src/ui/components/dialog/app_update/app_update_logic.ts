import axios from 'axios';
import { action, makeObservable, observable } from 'mobx';

import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { DeviceInfo } from '@/common/config/device_info';
import type { CheckVersionModel } from '@/common/models/check_version_model';
import { LogUtil } from '@/common/utils/log_util';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { AppInstallPlatform, appStoreIds } from '@/platform/app_install';

export const backgroundUpdateText = 'App后台更新中~~~';
export const installRefusedText = '安装失败,请重启App授权后再次安装!';
export const installFailedText = '安装失败,请重启App后重试';
export const noPackageText = '暂无可下载的安装包,请稍后重试';

/** Fetches the package; reports (received, total) as bytes arrive. */
export type PackageDownloader = (
  url: string,
  onProgress: (received: number, total: number) => void,
) => Promise<Blob>;

// Its own client: the package host gets none of the app's headers or cookies.
const axiosDownloader: PackageDownloader = async (url, onProgress) => {
  const reply = await axios.create().get<Blob>(url, {
    responseType: 'blob',
    onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? 0),
  });
  return reply.data;
};

/** One offer of a newer version, from the check's reply until it is closed or fails. */
export class AppUpdateLogic extends BaseGetController {
  static downloader: PackageDownloader = axiosDownloader;

  downloading = false;
  /** Share of the package received, 0 to 1. */
  progress = 0;
  dialogOpen = true;
  /** The dialog of the dialog layer that shows this offer. */
  dialogId: number | undefined = undefined;

  constructor(readonly version: CheckVersionModel) {
    super();
    makeObservable(this, { downloading: observable, progress: observable, dialogOpen: observable });
  }

  get isForced(): boolean {
    return this.version.type === 1;
  }

  /** The close icon, and back on an optional offer. */
  closeDialog(): void {
    if (!this.dialogOpen) return;
    action(() => (this.dialogOpen = false))();
    this.closeShownDialog();
    if (this.downloading) ToastUtil.showToast(backgroundUpdateText);
    else Get.deleteInstance(this);
  }

  /** "立即更新". */
  async update(): Promise<void> {
    if (this.version.model === -1) {
      try {
        await AppInstallPlatform.openStore(appStoreIds());
      } catch {
        // The store not opening leaves the offer as it was.
      }
      if (!this.isForced) this.closeDialog();
      return;
    }
    if (this.downloading) return;
    await this.downloadApk();
  }

  async downloadApk(): Promise<void> {
    const url = this.version.url;
    if (!StringExtension.notEmptyOrNull(url)) {
      // Nothing can arrive: say so and keep the offer as it was, its button rather than a bar that
      // never moves; a forced offer still stands.
      ToastUtil.showToast(noPackageText);
      return;
    }
    action(() => (this.downloading = true))();
    const ver = StringExtension.notEmptyOrNull(this.version.ver)
      ? this.version.ver
      : DeviceInfo.instance.appVersion;
    try {
      const data = await AppUpdateLogic.downloader(url ?? '', (received, total) => {
        const share = total > 0 ? Math.min(1, received / total) : 0;
        LogUtil.w(`${Math.round(share * 100)}%`);
        action(() => (this.progress = share))();
      });
      action(() => (this.progress = 1))();
      const installed = await AppInstallPlatform.install({ fileName: `finance_${ver}.apk`, data });
      if (!installed) {
        ToastUtil.showToast(installRefusedText);
        this.deleteLogic();
      }
    } catch {
      ToastUtil.showToast(installFailedText);
      this.deleteLogic();
    }
  }

  deleteLogic(): void {
    if (this.dialogOpen) {
      action(() => (this.dialogOpen = false))();
      this.closeShownDialog();
    }
    Get.deleteInstance(this);
  }

  private closeShownDialog(): void {
    if (this.dialogId !== undefined) overlayStore.closeDialog(this.dialogId);
  }
}
