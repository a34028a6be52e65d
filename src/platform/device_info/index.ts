import { PlatformChannels } from '@/platform/channel';

/** What the platform tells of the device's build. Entries it does not know are left out. */
export interface DeviceBuildInfo {
  systemVersion?: number;
  manufacturer?: string;
  model?: string;
  release?: string;
  board?: string;
  brand?: string;
  display?: string;
  supportedAbis?: string[];
  serialNumber?: string;
  xDpi?: number;
  yDpi?: number;
  widthPixels?: number;
  heightPixels?: number;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const deviceInfoChannel = 'tovrin/device_info';

export const DeviceInfoPlatform = {
  buildInfo: () => PlatformChannels.invoke<DeviceBuildInfo>(deviceInfoChannel, 'buildInfo'),
  /** A stable id of this installation. */
  deviceId: () => PlatformChannels.invoke<string>(deviceInfoChannel, 'deviceId'),
  packageInfo: () => PlatformChannels.invoke<PackageInfo>(deviceInfoChannel, 'packageInfo'),
};
