import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
import { AppRoutes } from '@/common/application/route/app_routes';
import { IntentUtil } from '@/common/utils/intent_util';

import { isContentHostAddress, isFileHostAddress } from './content_hosts';

/**
 * A tap on a link of server or user HTML: a command link runs as an outside link (it may open
 * screens and pages, nothing more), a picture or file of the file host opens beside the app (the
 * browser shows it; it is no page), a page of the platform's hosts opens in the in-app web page,
 * and nothing ever moves the app's own window.
 */
export function openHtmlLink(href: string, resolved: string = href): void {
  if (new AppCmdParser('navigationOnly').parseCmd(href)) return;
  if (isFileHostAddress(resolved)) void IntentUtil.launchUrl(resolved);
  else if (isContentHostAddress(resolved)) AppRoutes.toWebPage({ url: resolved, isShare: true });
}
