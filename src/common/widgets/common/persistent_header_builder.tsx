import type { ReactNode } from 'react';

import './common_widgets.css';

/** A list header that stays pinned at the top of its scrolling list. */
export function PersistentHeaderBuilder({ extent, children }: { extent: number; children: ReactNode }) {
  return (
    <div className="pinned-header" style={{ height: `${extent}px` }}>
      {children}
    </div>
  );
}
