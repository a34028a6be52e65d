import type { ReactNode } from 'react';

import { Nav } from '@/common/application/route/nav';
import { dp } from '@/common/res/size';

export function BackIcon({ color = '#000' }: { color?: string }) {
  return (
    <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function BackButton({ onBack }: { onBack?: () => void }) {
  return (
    <button type="button" className="app-bar-back" aria-label="返回" onClick={onBack ?? (() => Nav.back())}>
      <BackIcon />
    </button>
  );
}

/** The white title bar: centred black title, back button unless told otherwise. */
export function AppBar({
  title,
  showBack = true,
  onBack,
  actions,
  extraLeading,
}: {
  title: ReactNode;
  showBack?: boolean;
  onBack?: () => void;
  actions?: ReactNode;
  /** Stands beside the back button (a web page's close button). */
  extraLeading?: ReactNode;
}) {
  return (
    <header className="app-bar">
      {showBack && <BackButton onBack={onBack} />}
      {extraLeading && <div className="app-bar-extra">{extraLeading}</div>}
      {/* No title, no heading (an empty one reads as a nameless heading); the box keeps the layout. */}
      {title === '' || title === undefined || title === null ? (
        <div className="app-bar-title" />
      ) : (
        <h1 className="app-bar-title" style={{ margin: 0 }}>
          {title}
        </h1>
      )}
      {actions && <div className="app-bar-actions">{actions}</div>}
    </header>
  );
}
