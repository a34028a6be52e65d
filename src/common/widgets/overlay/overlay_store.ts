import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import { ControllerScope, type ControllerOwner } from '@/common/base/controller_scope';

import { takeFocusFromOpener } from './dialog_focus';
import { recentTap, sameSpotTapMs, type TapPoint } from './opening_tap';

export type DialogPosition = 'center' | 'bottom';

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly position: DialogPosition;
  /** A tap on the mask closes the dialog. */
  readonly dismissOnMask: boolean;
  /** Back closes the dialog; when false, back does nothing while it shows. */
  readonly dismissOnBack: boolean;
  /** A bottom sheet that a downward swipe closes. */
  readonly dismissOnSwipe: boolean;
  /** A mask that takes the taps but leaves the page undimmed. */
  readonly clearMask: boolean;
  /** The route that was on top when the dialog opened; its removal closes the dialog. */
  readonly ownerRouteId: number | undefined;
  readonly onClosed: (() => void) | undefined;
  /** When it opened (ms, performance clock): the taps of the gesture that opened it are not taps outside it. */
  readonly openedAt: number;
  /** The tap that opened it, if a finger opened it: a second tap there is that gesture's too. */
  readonly openerTap: TapPoint | undefined;
  /** Holds the controllers registered for this opening; ends when it closes. */
  readonly scope: ControllerScope;
  /** Drawn by the host itself, without the animated layer (whose code loads on demand). */
  readonly plain: boolean;
  /** What had the focus when it opened (its button, a field): it gets the focus back on close. */
  readonly opener: HTMLElement | undefined;
}

export interface DialogOptions {
  position?: DialogPosition;
  dismissOnMask?: boolean;
  dismissOnBack?: boolean;
  /** A downward swipe closes the bottom sheet (off by default: sheets with lists scroll instead). */
  dismissOnSwipe?: boolean;
  /** The page stays undimmed under the dialog (its mask still takes the taps). */
  clearMask?: boolean;
  onClosed?: () => void;
  /** A dialog of the first screen: shown at once, centred on a plain mask, without the animated layer. */
  plain?: boolean;
}

const toastDurationMs = 2000;

/** The layer above every page: toasts (one at a time, queued), dialogs, sheets and the loading mask. */
export class OverlayStore {
  toast: { id: number; text: string } | undefined = undefined;
  dialogs: DialogEntry[] = [];
  loadingCount = 0;
  /** The text under the spinner, from the latest `showLoading` that gave one. */
  loadingText: string | undefined = undefined;
  /** What had the focus when the veil came up (the submit button, a field): it gets it back after. */
  loadingOpener: HTMLElement | undefined = undefined;

  private pendingToasts: string[] = [];
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  /** The id of the top route, read when a dialog opens. */
  topRouteId: () => number | undefined = () => undefined;

  constructor() {
    makeObservable<OverlayStore, 'showNextToast'>(this, {
      toast: observable.ref,
      dialogs: observable.shallow,
      loadingCount: observable,
      loadingText: observable,
      showToast: action,
      showNextToast: action,
      openDialog: action,
      closeDialog: action,
      closeDialogsOfRoute: action,
      clearAll: action,
      showLoading: action,
      dismissLoading: action,
    });
  }

  showToast(text: string): void {
    this.pendingToasts.push(text);
    if (!this.toast) this.showNextToast();
  }

  private showNextToast(): void {
    const text = this.pendingToasts.shift();
    this.toast = text === undefined ? undefined : { id: this.nextId++, text };
    if (text === undefined) return;
    this.toastTimer = setTimeout(() => this.showNextToast(), toastDurationMs);
  }

  openDialog(render: DialogEntry['render'], options: DialogOptions = {}): number {
    const id = this.nextId++;
    this.dialogs.push({
      id,
      render,
      position: options.position ?? 'center',
      dismissOnMask: options.dismissOnMask ?? true,
      dismissOnBack: options.dismissOnBack ?? true,
      dismissOnSwipe: options.dismissOnSwipe ?? false,
      clearMask: options.clearMask ?? false,
      ownerRouteId: this.topRouteId(),
      onClosed: options.onClosed,
      openedAt: performance.now(),
      openerTap: recentTap(sameSpotTapMs),
      scope: new ControllerScope(),
      plain: options.plain ?? false,
      opener: takeFocusFromOpener(),
    });
    return id;
  }

  closeDialog(id: number): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (!entry) return;
    this.dialogs = this.dialogs.filter((d) => d !== entry);
    entry.onClosed?.();
    entry.scope.end();
  }

  /**
   * The owner of the controllers of one opening, for a controller made before its sheet opens
   * (`Get.put(logic, { owner: overlayStore.ownerOf(id) })`); views in the sheet get it themselves.
   */
  ownerOf(id: number): ControllerOwner | undefined {
    return this.dialogs.find((d) => d.id === id)?.scope;
  }

  /**
   * The dialogs on screen: those of the top page and those opened without one. A dialog of a page
   * below stays open beneath the pages above it (the privacy dialog under the terms it links to).
   */
  get shownDialogs(): DialogEntry[] {
    const top = this.topRouteId();
    return this.dialogs.filter((d) => d.ownerRouteId === undefined || d.ownerRouteId === top);
  }

  /** A dialog or sheet is on screen. */
  get hasShownDialog(): boolean {
    return this.shownDialogs.length > 0;
  }

  /**
   * The pages and the floating windows take no input: under a dialog, or under the loading veil,
   * whose mask stops a finger but not a screen reader's "activate" (a back that drops a login).
   */
  get coversPages(): boolean {
    return this.hasShownDialog || this.isLoading;
  }

  /** Back on the dialog layer: closes the top dialog on screen unless it refuses; false when none shows. */
  closeTopDialog(): boolean {
    const top = this.shownDialogs.at(-1);
    if (!top) return false;
    if (top.dismissOnBack) this.closeDialog(top.id);
    return true;
  }

  closeDialogsOfRoute(routeId: number): void {
    for (const d of this.dialogs.filter((entry) => entry.ownerRouteId === routeId)) this.closeDialog(d.id);
  }

  /** True while a loading veil is up. */
  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  showLoading(text?: string): void {
    if (this.loadingCount === 0) this.loadingOpener = takeFocusFromOpener();
    this.loadingCount++;
    this.loadingText = text;
  }

  dismissLoading(): void {
    this.loadingCount = Math.max(0, this.loadingCount - 1);
    if (this.loadingCount === 0) this.loadingText = undefined;
  }

  /** Takes everything off the layer at once, without running any close action; their controllers end. */
  clearAll(): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.pendingToasts = [];
    this.toast = undefined;
    const open = this.dialogs;
    this.dialogs = [];
    for (const entry of open) entry.scope.end();
    this.loadingCount = 0;
    this.loadingText = undefined;
    this.loadingOpener = undefined;
  }
}

export const overlayStore = new OverlayStore();
