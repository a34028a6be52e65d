import type { FastifyRequest } from 'fastify';
import { vi } from 'vitest';

import { Nav } from '@/common/application/route/nav';
import { AppRoutes, RouteNames } from '@/common/application/route/app_routes';
import type { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import type { DevServer } from '../../devserver/server';
import { createSession } from '../../devserver/standin/db/sessions_table';
import { createUser } from '../../devserver/standin/db/user_updates';
import { findUserByQzId, type UserRow } from '../../devserver/standin/db/users_table';
import { loginRecord } from '../../devserver/standin/hosts/api/account/login_record';

let phoneSerial = 0;
/** A phone number no account of this run has. */
export const freshPhone = (): string =>
  `136${String(process.pid % 10_000).padStart(4, '0')}${String(++phoneSerial).padStart(4, '0')}`;

/** Makes an account in the stand-in and logs it in as the app would; no phone and no password unless given. */
export function logInNewUser(server: DevServer, user: { phone?: string; password?: string } = {}): UserRow {
  const row = createUser(server.standIn.db, { nickname: '测试用户', ...user });
  // A user without a face needs nothing of the request.
  const record = loginRecord({} as FastifyRequest, row, createSession(server.standIn.db, row.id), 'wechat');
  Get.find(UserManager).userLogin(LoginRegisterModel.fromJson(record));
  return row;
}

export const userRow = (server: DevServer, qzId: number): UserRow => findUserByQzId(server.standIn.db, qzId)!;

/** Collects the toasts of a test instead of showing them. */
export function collectToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(overlayStore, 'showToast').mockImplementation((text) => void toasts.push(text));
  return toasts;
}

/**
 * Opens `name` over the main page, and registers and readies the page's controller for it as its
 * view would; `result` is what the page closes with.
 */
export function openPage<C extends BaseGetController>(
  name: string,
  create: () => C,
): { logic: C; result: Promise<unknown> } {
  if (!Nav.isStarted) Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, RouteNames.main);
  const result = Nav.toNamed(name);
  const logic = Get.put(create(), { owner: Nav.navigator.top?.scope });
  logic.onReady();
  return { logic, result };
}

export const topRouteName = (): string | undefined => Nav.navigator.top?.name;

/** Finishes the top dialog with a result, as its own "确定" would. */
export function finishTopDialog(result: unknown): void {
  const entry = overlayStore.dialogs.at(-1);
  if (!entry) throw new Error('no dialog is open');
  const element = entry.render(() => overlayStore.closeDialog(entry.id)) as {
    props: { finish: (r: unknown) => void };
  };
  element.props.finish(result);
}

/** Waits until `check` holds, for replies of the dev server. */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
