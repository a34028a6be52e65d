import { useState, type ReactNode } from 'react';

import { SwipePager } from '@/common/widgets/common/swipe_pager';

/** One tab of a user page: its label and its body. */
export interface UserTab {
  readonly label: string;
  readonly render: () => ReactNode;
}

/**
 * The tabs' bodies side by side under a tab strip; a swipe moves between them too. A body is built
 * the first time its tab shows (so its list loads then) and kept while the page is open.
 */
export function UserTabPager({
  tabs,
  index,
  onSettled,
}: {
  tabs: readonly UserTab[];
  index: number;
  onSettled: (index: number) => void;
}) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  return (
    <SwipePager
      index={index}
      onSettled={onSettled}
      labels={tabs.map((tab) => tab.label)}
      renderPage={(position) => (shown.has(position) ? tabs[position].render() : null)}
    />
  );
}
