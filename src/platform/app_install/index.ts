import { PlatformChannels } from '@/platform/channel';

export const appInstallChannel = 'tovrin/app_install';

/** A downloaded installation package. */
export interface AppPackage {
  fileName: string;
  data: Blob;
}

/** The store ids of the application, settings of the build. */
export interface AppStoreIds {
  androidId: string;
  appStoreId: string;
}

/** Installing a downloaded package and the application's page in the app store. */
export const AppInstallPlatform = {
  /** Hands the package to the system installer; true when it took it. */
  install: (pkg: AppPackage) => PlatformChannels.invoke<boolean>(appInstallChannel, 'install', pkg),
  /** Opens the application's page in the app store; true when it opened. */
  openStore: (ids: AppStoreIds) => PlatformChannels.invoke<boolean>(appInstallChannel, 'openStore', ids),
};

export function appStoreIds(): AppStoreIds {
  return {
    androidId: import.meta.env.VITE_ANDROID_APP_ID ?? '',
    appStoreId: import.meta.env.VITE_IOS_APP_ID ?? '',
  };
}
