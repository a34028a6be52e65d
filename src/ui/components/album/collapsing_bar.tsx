import type { ReactNode } from 'react';

import { Nav } from '@/common/application/route/nav';
import { BackIcon } from '@/common/widgets/app_bar';

/**
 * The bar pinned over a collapsing header: a white back button over the picture, black with the
 * title once the header has scrolled away. `children` are the buttons after the title.
 */
export function CollapsingBar({
  collapsed,
  title,
  className,
  titleClassName,
  children,
}: {
  collapsed: boolean;
  title: string;
  /** The screen's own class of the bar, for what differs between screens. */
  className: string;
  titleClassName?: string;
  children?: ReactNode;
}) {
  const barClass = collapsed ? 'collapsing-bar collapsing-bar-collapsed' : 'collapsing-bar';
  const titleClass = titleClassName ? `collapsing-bar-title ${titleClassName}` : 'collapsing-bar-title';
  return (
    <header className={`${barClass} ${className}`}>
      <button type="button" className="collapsing-bar-button" aria-label="返回" onClick={() => Nav.back()}>
        <BackIcon color={collapsed ? '#000' : '#fff'} />
      </button>
      <span className={titleClass}>{collapsed ? title : ''}</span>
      {children}
    </header>
  );
}
