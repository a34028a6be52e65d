import { overlayStore } from '@/common/widgets/overlay/overlay_store';

export const ToastUtil = {
  /** Queues a toast of 2 seconds; an empty or "null" text shows nothing. */
  showToast(text: string | null | undefined): void {
    if (text === undefined || text === null || text === '' || text === 'null') return;
    overlayStore.showToast(text);
  },
};
