import { PlatformChannels } from '@/platform/channel';

import { appInstallChannel, type AppPackage, type AppStoreIds } from './index';

/** A browser cannot install: it offers the package as a file to save, which the user opens. */
function offerDownload(pkg: AppPackage): boolean {
  const url = URL.createObjectURL(pkg.data);
  const link = document.createElement('a');
  link.href = url;
  link.download = pkg.fileName;
  link.click();
  // The click has started the save; the address can go once the browser has read it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

/** The store page for the device's system: the App Store on Apple devices, else the Android market. */
export function storeAddress(ids: AppStoreIds, userAgent: string): string | undefined {
  if (/iPhone|iPad|iPod|Macintosh/i.test(userAgent))
    return ids.appStoreId === ''
      ? undefined
      : `https://apps.apple.com/app/id${encodeURIComponent(ids.appStoreId)}`;
  return ids.androidId === ''
    ? undefined
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidId)}`;
}

function openStore(ids: AppStoreIds): boolean {
  const address = storeAddress(ids, navigator.userAgent);
  if (!address) return false;
  return window.open(address, '_blank', 'noopener,noreferrer') !== null;
}

export function installWebAppInstall(): void {
  PlatformChannels.setMethodHandler(appInstallChannel, (method, args) => {
    if (method === 'install') return offerDownload(args as AppPackage);
    if (method === 'openStore') return openStore(args as AppStoreIds);
    throw new Error(`unknown app_install method ${method}`);
  });
}
