// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Nav } from '@/common/application/route/nav';
import { Get } from '@/common/base/get_container';
import { CheckVersionModel } from '@/common/models/check_version_model';
import { DialogLayer, OverlayHost } from '@/common/widgets/overlay/overlay_host';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { FakeAppInstall } from '@/platform/app_install/fake';
import { flushEvents, startApp } from '@/test/app_harness';

import { offerAppUpdate } from './app_update_dialog';
import {
  AppUpdateLogic,
  backgroundUpdateText,
  installFailedText,
  noPackageText,
  type PackageDownloader,
} from './app_update_logic';

/**
 * Read before a test can replace it. The downloader is static, so without the reset after each
 * test a held download would leak into the next one.
 */
const realDownloader = AppUpdateLogic.downloader;
afterEach(() => {
  cleanup();
  AppUpdateLogic.downloader = realDownloader;
});

/** The app is 7.0.6 in tests. */
async function offer(json: Record<string, unknown>) {
  await startApp();
  const installer = new FakeAppInstall().install();
  // The layer loads on demand: wait for its code, not for a fixed time.
  await DialogLayer.preload();
  render(<OverlayHost />);
  let offered = false;
  // The case's fields are spread last, so they can override verDesc. The void keeps act's callback
  // from returning the boolean.
  act(() => void (offered = offerAppUpdate(CheckVersionModel.fromJson({ verDesc: '修复问题', ...json }))));
  // Waits only when an offer was made; otherwise findByText would time out and fail the cases that
  // expect no dialog.
  if (offered) await screen.findByText('发现新版本');
  return { installer, offered };
}

/** A download that the test finishes by hand. */
function heldDownload() {
  // The callbacks stay undefined until the logic starts a download, so tests take hold of this
  // object first and call them after the tap on 立即更新.
  const held: {
    progress?: (r: number, t: number) => void;
    finish?: (blob: Blob) => void;
    fail?: (e: Error) => void;
  } = {};
  AppUpdateLogic.downloader = ((_url, onProgress) =>
    new Promise<Blob>((resolve, reject) => {
      // A promise's executor runs at once, so all three callbacks are set by the time the
      // downloader returns.
      held.progress = onProgress;
      held.finish = resolve;
      held.fail = reject;
    })) satisfies PackageDownloader;
  return held;
}

describe('offering an update', () => {
  it.each([
    ['7.0.6', false],
    ['7.0.10', true],
    ['6.9.9', false],
    ['', false],
  ])('version %s offered: %s', async (ver, shown) => {
    // 7.0.10 must beat the app's 7.0.6, so the parts have to compare as numbers: as text, "1"
    // sorts before "6" and the update would be missed. An equal, older or empty version opens
    // nothing.
    const { offered } = await offer({ ver, url: 'http://x/p.apk' });
    expect(offered).toBe(shown);
    expect(overlayStore.dialogs).toHaveLength(shown ? 1 : 0);
  });

  it('downloads with progress, then installs finance_<ver>.apk', async () => {
    const { installer } = await offer({ ver: '7.1.0', url: 'http://x/p.apk' });
    const held = heldDownload();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // 50 of 200 bytes is 25 percent, the value expected on the progress bar.
    await act(async () => held.progress?.(50, 200));
    expect(screen.getByRole('progressbar', { name: '下载进度' }).getAttribute('aria-valuenow')).toBe('25');
    await act(async () => held.finish?.(new Blob(['apk'])));
    // Lets the steps that follow the finished download run before the installer is checked.
    await act(flushEvents);
    expect(installer.installed.map((p) => p.fileName)).toEqual(['finance_7.1.0.apk']);
    // A finished download leaves the logic registered, unlike a failed one.
    expect(Get.isRegistered(AppUpdateLogic)).toBe(true);
  });

  it('closing an optional offer during the download lets the download go on', async () => {
    const { installer } = await offer({ ver: '7.1.0', url: 'http://x/p.apk' });
    const held = heldDownload();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await act(flushEvents);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(overlayStore.toast?.text).toBe(backgroundUpdateText);
    expect(overlayStore.dialogs).toHaveLength(0);
    await act(async () => held.finish?.(new Blob(['apk'])));
    await act(flushEvents);
    // Closing removed the dialog but not the pending download, so its result still reaches the
    // installer.
    expect(installer.installed).toHaveLength(1);
  });

  it('a failed download closes the offer with a toast', async () => {
    await offer({ ver: '7.1.0', url: 'http://x/p.apk' });
    const held = heldDownload();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // Rejects the promise the logic is waiting on, as a broken connection would.
    await act(async () => held.fail?.(new Error('gone')));
    await act(flushEvents);
    expect(overlayStore.toast?.text).toBe(installFailedText);
    expect(overlayStore.dialogs).toHaveLength(0);
    // The logic goes together with its dialog.
    expect(Get.isRegistered(AppUpdateLogic)).toBe(false);
  });

  it('a forced offer without a package address says so and still stands, with its button', async () => {
    await offer({ ver: '8.0.0', type: 1, url: '' });
    // Type 1 makes the offer forced, so it has no close button. queryByRole is used because
    // getByRole would throw on a missing one.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await act(flushEvents);
    expect(overlayStore.toast?.text).toBe(noPackageText);
    expect(overlayStore.dialogs).toHaveLength(1);
    // The button must come back after the toast, or the user would be stuck in a dialog that
    // cannot be closed.
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
  });

  it('a forced store offer opens the store on every tap and ignores back', async () => {
    const { installer } = await offer({ ver: '8.0.0', type: 1, model: -1 });
    // Gives Nav a current page, so the back call below runs against a started router.
    Nav.start([], { name: '/x', page: () => null }, '/x');
    // The second round fails if the first tap closed the dialog or took its button away.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
      await act(flushEvents);
    }
    act(() => Nav.back());
    expect(installer.storeVisits).toHaveLength(2);
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('an optional store offer closes after opening the store, even when the store fails', async () => {
    const { installer } = await offer({ ver: '8.0.0', model: -1 });
    // An Error here makes the store call fail; the dialog must close all the same.
    installer.storeSucceeds = new Error('no store');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await act(flushEvents);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(Get.isRegistered(AppUpdateLogic)).toBe(false);
  });

  it('a later offer replaces an earlier one, whose dialog closes and whose download goes on', async () => {
    const { installer } = await offer({ ver: '7.1.0', url: 'http://x/p.apk' });
    const held = heldDownload();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await act(flushEvents);
    // Fetched before the second offer, since Get.find returns the newer logic afterwards.
    const earlier = Get.find(AppUpdateLogic);
    act(
      () => void offerAppUpdate(CheckVersionModel.fromJson({ ver: '8.0.0', type: 1, url: 'http://x/q.apk' })),
    );
    await screen.findByText('8.0.0版本介绍');
    // One dialog is left, the earlier logic is closed, and the registry now holds the 8.0.0 offer.
    expect([overlayStore.dialogs.length, earlier.isClosed, Get.find(AppUpdateLogic).version.ver]).toEqual([
      1,
      true,
      '8.0.0',
    ]);
    // Nobody tapped the second offer, so these callbacks still belong to the 7.1.0 download.
    await act(async () => held.finish?.(new Blob(['apk'])));
    await act(flushEvents);
    // The file name keeps the version its download started with, not that of the offer now on
    // screen.
    expect(installer.installed.map((p) => p.fileName)).toEqual(['finance_7.1.0.apk']);
  });
});
