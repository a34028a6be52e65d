import { PlatformChannels } from '@/platform/channel';
import { urlLauncherChannel, type LaunchMode } from '@/platform/url_launcher';

/**
 * Records what was asked and opened; `canLaunch` decides which addresses the fake system can open,
 * `launchSucceeds` whether it then opens them.
 */
export class FakeUrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly asked: string[] = [];

  constructor(
    public canLaunch: (url: string) => boolean = () => true,
    public launchSucceeds = true,
  ) {}
}

export function installFakeUrlLauncher(launcher: FakeUrlLauncher = new FakeUrlLauncher()): FakeUrlLauncher {
  PlatformChannels.setMethodHandler(urlLauncherChannel, (method, args) => {
    const { url, mode } = args as { url: string; mode: LaunchMode };
    if (method === 'canLaunch') {
      launcher.asked.push(url);
      return launcher.canLaunch(url);
    }
    launcher.launched.push({ url, mode });
    return launcher.launchSucceeds;
  });
  return launcher;
}
