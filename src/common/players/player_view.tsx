import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { PlayerViewHosts } from '@/platform/player/view_hosts';

import './players.css';

/**
 * Where a player's picture shows: an element registered under a fresh view id, which is handed to
 * `onCreated` for `PlayerManager.setPlayerView`.
 */
export function PlayerView({
  onCreated,
  className,
  style,
}: {
  onCreated: (viewId: number) => void;
  className?: string;
  style?: CSSProperties;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [viewId] = useState(() => PlayerViewHosts.nextId());
  const created = useRef(onCreated);
  useEffect(() => {
    created.current = onCreated;
  });
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    PlayerViewHosts.register(viewId, element);
    created.current(viewId);
    return () => PlayerViewHosts.unregister(viewId, element);
  }, [viewId]);
  return <div ref={host} className={className ? `player-view ${className}` : 'player-view'} style={style} />;
}
