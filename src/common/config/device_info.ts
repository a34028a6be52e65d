/*
 * Gathers what the platform tells about the device and the app into one map, from which getters
 * answer with a fallback for what is absent. `perInit` fills the map and survives a refusing
 * platform, so callers need no error handling of their own. Getters may be read before it has run
 * and then give their fallbacks. The device token is kept apart from the map, in memory and in the
 * preferences, but whether the map has entries decides which of the two is read.
 */
import { BuiltIn } from '@/common/constants/built_in';
import { CacheUtil } from '@/common/utils/cache_util';
import { DeviceInfoPlatform } from '@/platform/device_info';

type DeviceInfoValue = string | number | string[];

/**
 * Stricter than the other getters' check for undefined: an empty version or the text "null" also
 * counts as absent.
 */
function isMissing(value: DeviceInfoValue | undefined): boolean {
  return value === undefined || value === '' || value === 'null';
}

/** The device, system and app-version facts that requests and reports carry. */
export class DeviceInfo {
  private static single: DeviceInfo | undefined;

  readonly channel = BuiltIn.channel;
  /** Never set on this platform; requests send it empty. */
  readonly pushToken = '';
  private token = '';
  /**
   * Being non-empty also serves as the sign that collection has begun; see `deviceToken`.
   */
  readonly deviceInfo = new Map<string, DeviceInfoValue>();

  static get instance(): DeviceInfo {
    DeviceInfo.single ??= new DeviceInfo();
    return DeviceInfo.single;
  }

  static resetForTests(): void {
    DeviceInfo.single = undefined;
  }

  /** Collects the information once; the splash awaits it right after the privacy consent. */
  async perInit(): Promise<void> {
    const info = this.deviceInfo;
    // One `try` covers the build and the id: if the build is refused, the id is not asked for and
    // becomes "default". Entries already put stay.
    try {
      const build = await DeviceInfoPlatform.buildInfo();
      const put = (key: string, value: DeviceInfoValue | undefined) => {
        // Absent values get no entry, so that the getters' fallbacks apply.
        if (value !== undefined) info.set(key, value);
      };
      put('systemVersion', build.systemVersion);
      // Keys do not all match the platform's names: `mobile` holds the manufacturer, and
      // `systemName` below holds the release.
      put('mobile', build.manufacturer);
      put('model', build.model);
      put('systemName', build.release);
      put('board', build.board);
      put('brand', build.brand);
      put('display', build.display);
      put('supportedAbis', build.supportedAbis);
      put('serialNumber', build.serialNumber);
      put('displayXDpi', build.xDpi);
      put('displayYDpi', build.yDpi);
      put('displayWidthPixels', build.widthPixels);
      put('displayHeightPixels', build.heightPixels);
      // A missing or zero value skips the size, which also avoids dividing by zero.
      if (build.widthPixels && build.heightPixels && build.xDpi && build.yDpi) {
        const inches = Math.sqrt(
          (build.widthPixels / build.xDpi) ** 2 + (build.heightPixels / build.yDpi) ** 2,
        );
        // Rounded to one decimal: 6.58 becomes 65.8, then 66, then 6.6.
        info.set('displaySizeInches', Math.round(inches * 10) / 10);
      }
      info.set('deviceId', await DeviceInfoPlatform.deviceId());
    } catch {
      info.set('deviceId', 'default');
    }
    // A separate `try`, so the app version is still collected when the device facts were refused.
    try {
      const pkg = await DeviceInfoPlatform.packageInfo();
      info.set('appName', pkg.appName);
      info.set('packageName', pkg.packageName);
      info.set('appVersion', pkg.version);
      info.set('buildNumber', pkg.buildNumber);
    } catch {
      // The version falls back to the built-in one.
    }
    // Set whatever failed above.
    info.set('oemid', BuiltIn.oemId);
  }

  /** Before the information is collected the stored token; after, the one in memory. */
  get deviceToken(): string {
    if (this.deviceInfo.size > 0) return this.token;
    this.token = CacheUtil.instance.get('deviceToken') ?? '';
    return this.token;
  }

  setDeviceToken(token: string): void {
    // An empty token leaves the one already held in place.
    if (!token) return;
    this.token = token;
    CacheUtil.instance.setString('deviceToken', token);
  }

  get appVersion(): string {
    const value = this.deviceInfo.get('appVersion');
    return isMissing(value) ? BuiltIn.appVersionFallback : String(value);
  }

  get systemVersion(): string {
    const value = this.deviceInfo.get('systemVersion');
    return value === undefined ? '0' : String(value);
  }

  get model(): string {
    const value = this.deviceInfo.get('model');
    return value === undefined ? 'default' : String(value);
  }

  get deviceId(): string {
    const value = this.deviceInfo.get('deviceId');
    return value === undefined ? 'default' : String(value);
  }

  get screenDpi(): string {
    // Each side falls back by itself, so with nothing collected this reads "0x0".
    return `${this.entryOrZero('displayXDpi')}x${this.entryOrZero('displayYDpi')}`;
  }

  get screenPx(): string {
    return `${this.entryOrZero('displayWidthPixels')}x${this.entryOrZero('displayHeightPixels')}`;
  }

  private entryOrZero(key: string): string {
    const value = this.deviceInfo.get(key);
    return value === undefined ? '0' : String(value);
  }
}
