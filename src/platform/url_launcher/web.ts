import { PlatformChannels } from '@/platform/channel';
import { urlLauncherChannel } from '@/platform/url_launcher';

// A browser cannot tell whether another application owns a scheme, and script schemes must never
// run from a link that servers or web pages hand us: only these are opened.
const launchableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

/** The address as the browser will read it, when it is one we open. */
function launchableAddress(url: string): URL | undefined {
  try {
    const address = new URL(url);
    return launchableSchemes.has(address.protocol) ? address : undefined;
  } catch {
    return undefined;
  }
}

export function canLaunchInBrowser(url: string): boolean {
  return launchableAddress(url) !== undefined;
}

/**
 * Opens an address the way a phone hands it to another application. The scheme is read from the
 * parsed address, which drops leading blanks and line breaks the raw text may carry, and a web
 * page never takes the app's own window.
 */
export function launchInBrowser(url: string): boolean {
  const address = launchableAddress(url);
  if (!address) return false;
  const web = address.protocol === 'http:' || address.protocol === 'https:';
  const link = document.createElement('a');
  link.href = address.href;
  // Web pages open beside the app; tel:, mailto: and sms: go to the system's handler.
  link.target = web ? '_blank' : '_self';
  if (web) link.rel = 'noopener noreferrer';
  link.click();
  return true;
}

export function installWebUrlLauncher(): void {
  PlatformChannels.setMethodHandler(urlLauncherChannel, (method, args) => {
    const { url } = args as { url: string };
    switch (method) {
      case 'canLaunch':
        return canLaunchInBrowser(url);
      case 'launch':
        return launchInBrowser(url);
      default:
        throw new Error(`unknown url_launcher method ${method}`);
    }
  });
}
