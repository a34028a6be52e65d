import { BuiltIn } from '@/common/constants/built_in';
import { DeviceInfo } from '@/common/config/device_info';

import type { FormMap } from './form_encoding';

export const BaseParam = {
  /** The two common fields of nearly every request; a new map on every call. */
  get paramMap(): FormMap {
    return { channel: BuiltIn.channel, loginType: '0' };
  },

  /** The device description of the start-up call. */
  buildInitMap(): FormMap {
    const device = DeviceInfo.instance;
    const entry = (key: string) => {
      const value = device.deviceInfo.get(key);
      return value === undefined ? 'default' : String(value);
    };
    return {
      ...BaseParam.paramMap,
      imei: '',
      isp: '',
      oemid: BuiltIn.oemId,
      channel: BuiltIn.channel,
      device: entry('mobile'),
      androidId: entry('deviceId'),
      unitType: device.model,
      screenSize: device.screenDpi,
      clientVer: device.appVersion,
      sysVer: device.systemVersion,
      countryCode: 'CN',
      nativeLanguage: 'zh',
      timeZone: '中国标准时间',
      network: 'unknown',
      storageSpace: 0,
      memorySize: 0,
      cpuModel: '',
    };
  },
};
