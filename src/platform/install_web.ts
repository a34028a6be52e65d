import { PlatformChannels } from './channel';
import { installWebAlipay } from './alipay/web';
import { installWebAppInstall } from './app_install/web';
import { installWebDeviceInfo } from './device_info/web';
import { imagePickerChannel, type CropScreenOpener } from './image_picker';
import { installWebNotifications } from './notifications/web';
import { playerChannel } from './player';
import { installWebPreferences } from './preferences/web';
import { installWebScreenMode } from './screen_mode/web';
import { installWebUrlLauncher } from './url_launcher/web';

/**
 * Answers a channel through an implementation fetched with the channel's first call (no screen of
 * the first start plays media or picks pictures); calls made while it loads run after it, in order.
 */
function installOnFirstCall(channel: string, install: () => Promise<void>): void {
  let installed: Promise<void> | undefined;
  PlatformChannels.setMethodHandler(channel, async (method, args) => {
    installed ??= install().catch((error: unknown) => {
      installed = undefined;
      throw error;
    });
    await installed;
    return PlatformChannels.invoke(channel, method, args);
  });
}

/**
 * Registers the browser's implementation of every platform service. The app hands in what a browser
 * lacks and the app draws itself (the cropping screen).
 */
export function installWebPlatform(app: { cropScreen?: CropScreenOpener } = {}): void {
  installWebPreferences();
  installWebDeviceInfo();
  installWebUrlLauncher();
  installWebScreenMode();
  installOnFirstCall(imagePickerChannel, async () =>
    (await import('./image_picker/web')).installWebImagePicker(app.cropScreen),
  );
  installWebAppInstall();
  installWebNotifications();
  installWebAlipay();
  installOnFirstCall(playerChannel, async () => {
    (await import('./player/web')).installWebPlayer();
  });
}
