import type { ReactElement } from 'react';

import { Nav } from '@/common/application/route/nav';
import type { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { AppRoutes, RouteNames } from '@/common/application/route/app_routes';
import { overlayStore, type DialogEntry } from '@/common/widgets/overlay/overlay_store';

/** The props of the top dialog's view, as its opener gave them. */
function topDialogProps<P>(): { entry: DialogEntry; props: P } {
  const entry = overlayStore.dialogs.at(-1);
  if (!entry) throw new Error('no dialog is open');
  const element = entry.render(() => overlayStore.closeDialog(entry.id)) as ReactElement<P>;
  return { entry, props: element.props };
}

/** "同意并登录" / "同意并注册" of the agreement prompt: closes it, then agrees. */
export function agreeToTerms(): void {
  const { props } = topDialogProps<{ onAgree: () => void; close: () => void; isLogin: boolean }>();
  props.close();
  props.onAgree();
}

export function topAgreementIsLogin(): boolean {
  return topDialogProps<{ isLogin: boolean }>().props.isLogin;
}

/** Finishes the top dialog with a result, as its own "确定" would. */
export function finishTopDialog(result: unknown): void {
  topDialogProps<{ finish: (result: unknown) => void }>().props.finish(result);
}

/** The phone's route stack with the main page under the login page. */
export function openLoginPage(name: string = RouteNames.loginAndRegister): void {
  Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, RouteNames.main);
  void Nav.toNamed(name);
}

/** Registers a screen's controller for the top route, as its page would, and readies it. */
export function putForTopRoute<C extends BaseGetController>(logic: C): C {
  const put = Get.put(logic, { owner: Nav.navigator.top?.scope });
  put.onReady();
  return put;
}

export const routeNames = (): string[] => Nav.navigator.routes.map((route) => route.name);

/** Lets replies and the event deliveries after them run. */
export const settle = (ms = 30): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds, for replies of the dev server. */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await settle(10);
  }
}
