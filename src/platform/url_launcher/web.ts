import { PlatformChannels } from '@/platform/channel';
import { urlLauncherChannel, type LaunchMode } from '@/platform/url_launcher';

// A browser cannot tell whether another application owns a scheme, and script schemes must never
// run from a link that servers or web pages hand us: only these are opened.
const launchableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export function canLaunchInBrowser(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function launch(url: string, mode: LaunchMode): boolean {
  if (!canLaunchInBrowser(url)) return false;
  const web = /^https?:/i.test(url);
  const link = document.createElement('a');
  link.href = url;
  // Web pages open beside the app; tel:, mailto: and sms: go to the system's handler.
  link.target = web && mode === 'externalApplication' ? '_blank' : '_self';
  if (web) link.rel = 'noopener noreferrer';
  link.click();
  return true;
}

export function installWebUrlLauncher(): void {
  PlatformChannels.setMethodHandler(urlLauncherChannel, (method, args) => {
    const { url, mode } = args as { url: string; mode?: LaunchMode };
    switch (method) {
      case 'canLaunch':
        return canLaunchInBrowser(url);
      case 'launch':
        return launch(url, mode ?? 'platformDefault');
      default:
        throw new Error(`unknown url_launcher method ${method}`);
    }
  });
}
