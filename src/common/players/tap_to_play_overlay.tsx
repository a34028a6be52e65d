import { observer } from 'mobx-react-lite';

import type { PlayerClassify } from './player_classify';
import { PlayerManager } from './player_manager';
import './players.css';

/** Shown while the browser refuses to start the kind's sound without a tap; the tap starts it. */
export const TapToPlayOverlay = observer(function TapToPlayOverlay({ kind }: { kind: PlayerClassify }) {
  const manager = PlayerManager.instance;
  if (!manager.isStartRefused(kind)) return null;
  return (
    <button
      type="button"
      className="tap-to-play"
      onClick={(event) => {
        event.stopPropagation();
        manager.startPlayer(kind);
      }}
    >
      <svg width="56" height="56" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 4.5v15l12.5-7.5z" fill="#fff" />
      </svg>
      <span>点击播放</span>
    </button>
  );
});
