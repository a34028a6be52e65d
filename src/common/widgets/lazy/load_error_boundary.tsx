import { Component, type ReactNode } from 'react';

import { LogUtil } from '@/common/utils/log_util';

interface Props {
  /** Drawn in place of the children after a failure; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  /** Runs when a failure is caught: forget a failed load, so that a retry or a new mount loads again. */
  onFailed?: () => void;
  children: ReactNode;
}

/**
 * Keeps a failure inside one part of the app (a page, the dialog layer): that part shows its
 * error view while the rest keeps working. A return of the network retries by itself.
 */
export class LoadErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    LogUtil.e(`a part of the app failed to load: ${String(error)}`);
    this.props.onFailed?.();
    window.addEventListener('online', this.retry);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('online', this.retry);
  }

  retry = (): void => {
    window.removeEventListener('online', this.retry);
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
