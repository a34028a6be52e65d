import { useState, type ReactNode } from 'react';

/**
 * Keeps a tab's page mounted (its state and scroll position) while another tab shows.
 * `active` says whether the tab is the one on screen.
 */
export function KeepAliveWrapper({
  keepAlive = true,
  active,
  children,
}: {
  keepAlive?: boolean;
  active: boolean;
  children: ReactNode;
}) {
  const [wasShown, setWasShown] = useState(active);
  if (active && !wasShown) setWasShown(true);
  if (!active && (!keepAlive || !wasShown)) return null;
  return <div style={{ display: active ? 'contents' : 'none' }}>{children}</div>;
}
