/*
 * Answers the device info channel from a plain object, so a test can choose the device or leave
 * out a part to make that call fail.
 */
import { PlatformChannels, PlatformError } from '@/platform/channel';
import { deviceInfoChannel, type DeviceBuildInfo, type PackageInfo } from '@/platform/device_info';

export interface FakeDevice {
  build?: DeviceBuildInfo;
  /** Absent: the platform refuses the id. */
  deviceId?: string;
  packageInfo?: PackageInfo;
}

export const fakePhone: Required<FakeDevice> = {
  build: {
    systemVersion: 33,
    manufacturer: 'Maker',
    model: 'Phone 1',
    release: '13',
    board: 'board',
    brand: 'Brand',
    display: 'TP1A',
    supportedAbis: ['arm64-v8a'],
    serialNumber: 'unknown',
    xDpi: 400,
    yDpi: 400,
    widthPixels: 1080,
    heightPixels: 2400,
  },
  deviceId: 'device-1',
  packageInfo: { appName: 'Tovrin财经', packageName: 'tovrin.finance', version: '7.1.0', buildNumber: '710' },
};

/**
 * A given device replaces fakePhone whole, with no merging: with only a deviceId passed, buildInfo
 * is refused.
 */
export function installFakeDeviceInfo(device: FakeDevice = fakePhone): void {
  PlatformChannels.setMethodHandler(deviceInfoChannel, (method) => {
    // Any method other than the first two gets packageInfo, so a misspelt name does not fail by
    // itself.
    const value =
      method === 'buildInfo' ? device.build : method === 'deviceId' ? device.deviceId : device.packageInfo;
    if (value === undefined) throw new PlatformError('failed', `${method} refused`);
    return value;
  });
}
