import { ReportDomainApi } from '@/common/apis/report_domain_api';
import { Get } from '@/common/base/get_container';
import { DeviceInfo } from '@/common/config/device_info';
import { UserManager } from '@/common/config/user_manager';
import { VisitorConfig } from '@/common/config/visitor_config';
import { BuiltIn } from '@/common/constants/built_in';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp, type HttpFailure } from '@/common/network/http_launch';
import { StringExtension } from '@/common/utils/string_extension';

/** The upload envelope; the key order is the order of the fields here. */
export interface ReportData {
  loginType: string;
  uid: string;
  channel: string;
  oemid: string;
  device: string;
  deviceId: string;
  resolution: string;
  network: string;
  token: string;
  version: string;
  /** The events' JSON texts as the text of one JSON array. */
  eventData: string;
}

/** A failed upload, with the (code, message) of the failed server call. */
export class ReportUploadError extends Error {
  constructor(readonly failure: HttpFailure) {
    super(`usage upload failed: ${failure.code} ${failure.message}`);
    this.name = 'ReportUploadError';
  }
}

function deviceEntry(key: string): string {
  const value = DeviceInfo.instance.deviceInfo.get(key);
  return value === undefined ? 'default' : String(value);
}

/** The envelope of these events, from the session, visitor and device at this moment. */
export function buildReportData(eventTexts: readonly string[]): ReportData {
  const user = Get.findOrNull(UserManager)?.userInfo;
  const device = DeviceInfo.instance;
  return {
    loginType: '0',
    uid: user ? String(StringExtension.toInt(user.qzId)) : String(VisitorConfig.visitorId),
    channel: BuiltIn.channel,
    oemid: BuiltIn.oemId,
    device: deviceEntry('mobile'),
    deviceId: deviceEntry('deviceId'),
    resolution: device.screenPx,
    network: '0',
    token: device.deviceToken,
    version: device.appVersion,
    eventData: `[${eventTexts.join(', ')}]`,
  };
}

/** Posts the events to the report host; fails with the server call's failure. */
export async function uploadReportData(eventTexts: readonly string[]): Promise<void> {
  const form = { ...BaseParam.paramMap, data: JSON.stringify(buildReportData(eventTexts)) };
  let failure: HttpFailure | undefined;
  await launchHttp(() => ReportDomainApi.reportData(form), {
    fail: (code, message) => {
      failure = { code, message };
    },
  });
  if (failure) throw new ReportUploadError(failure);
}
