import { installWebAppInstall } from './app_install/web';
import { installWebDeviceInfo } from './device_info/web';
import { installWebImagePicker } from './image_picker/web';
import { installWebNotifications } from './notifications/web';
import { installWebPlayer } from './player/web';
import { installWebPreferences } from './preferences/web';
import { installWebScreenMode } from './screen_mode/web';
import { installWebUrlLauncher } from './url_launcher/web';

/** Registers the browser's implementation of every platform service. */
export function installWebPlatform(): void {
  installWebPreferences();
  installWebDeviceInfo();
  installWebUrlLauncher();
  installWebScreenMode();
  installWebImagePicker();
  installWebAppInstall();
  installWebNotifications();
  installWebPlayer();
}
