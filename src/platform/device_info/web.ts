import { PlatformChannels } from '@/platform/channel';
import { deviceInfoChannel, type DeviceBuildInfo, type PackageInfo } from '@/platform/device_info';

// Release number to API level, for the browsers that tell their Android release.
const androidApiLevels: Record<number, number> = {
  8: 26,
  9: 28,
  10: 29,
  11: 30,
  12: 31,
  13: 33,
  14: 34,
  15: 35,
  16: 36,
};

const deviceIdKey = 'tovrin.device.id';
// CSS pixels per inch of the web platform.
const cssDpi = 96;

export function parseUserAgent(
  userAgent: string,
): Pick<DeviceBuildInfo, 'release' | 'systemVersion' | 'model'> {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    const release = android[1];
    const model = android[2]?.replace(/\s+Build\/.*$/, '').trim();
    const apiLevel = androidApiLevels[Number.parseInt(release, 10)];
    return { release, model: model && model !== 'K' ? model : undefined, systemVersion: apiLevel };
  }
  const ios = /(iPhone|iPad); CPU (?:iPhone )?OS ([\d_]+)/.exec(userAgent);
  if (ios) return { model: ios[1], release: ios[2].replace(/_/g, '.') };
  return {};
}

function buildInfo(): DeviceBuildInfo {
  const ratio = window.devicePixelRatio || 1;
  return {
    ...parseUserAgent(navigator.userAgent),
    xDpi: cssDpi * ratio,
    yDpi: cssDpi * ratio,
    widthPixels: Math.round(window.screen.width * ratio),
    heightPixels: Math.round(window.screen.height * ratio),
  };
}

// The shape this app writes; anything else in its place (damaged storage) goes out in every
// request's headers, so it is replaced.
const idShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// The id of this run when storage is blocked or full.
let runId: string | undefined;

export function deviceId(): string {
  try {
    const stored = window.localStorage.getItem(deviceIdKey);
    if (stored !== null && idShape.test(stored)) return stored;
  } catch {
    // Storage the user blocked: an id for this run only.
  }
  runId ??= crypto.randomUUID();
  try {
    window.localStorage.setItem(deviceIdKey, runId);
  } catch {
    // Kept for this run only.
  }
  return runId;
}

function packageInfo(): PackageInfo {
  return {
    appName: 'Tovrin财经',
    packageName: import.meta.env.VITE_PACKAGE_NAME ?? 'tovrin.finance.web',
    version: import.meta.env.VITE_APP_VERSION ?? '',
    buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '',
  };
}

export function installWebDeviceInfo(): void {
  PlatformChannels.setMethodHandler(deviceInfoChannel, (method) => {
    switch (method) {
      case 'buildInfo':
        return buildInfo();
      case 'deviceId':
        return deviceId();
      case 'packageInfo':
        return packageInfo();
      default:
        throw new Error(`unknown device_info method ${method}`);
    }
  });
}
