import { installWebDeviceInfo } from './device_info/web';
import { installWebPreferences } from './preferences/web';

/** Registers the browser's implementation of every platform service. */
export function installWebPlatform(): void {
  installWebPreferences();
  installWebDeviceInfo();
}
