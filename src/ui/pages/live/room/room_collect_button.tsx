/*
 * Draws the button that adds the room to the user's favourites or removes it, with a tip picture
 * beside it while the state asks for one. A click passes the login check first and then goes to
 * the page logic, whose state redraws the label, the star and the tip. While it is mounted, the
 * button also publishes its own element on that shared state as the tip's anchor.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { checkLoginState } from '@/common/utils/check_login_state';
import { assetUrl } from '@/common/widgets/common/asset';

import type { LiveRoomLogic } from './live_room_logic';

function Star({ filled }: { filled: boolean }) {
  return (
    <svg className="room-collect-star" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z"
        fill={filled ? '#fff' : 'none'}
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "收藏" / "已收藏" at the end of the tab row; the collect tip points at it. */
export const RoomCollectButton = observer(function RoomCollectButton({ logic }: { logic: LiveRoomLogic }) {
  const state = logic.state;
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Effects run after the element is in the page, so the ref is already filled here; during the
    // render itself it would still be null.
    state.collectContext = button.current ?? undefined;
    return () => {
      state.collectContext = undefined;
    };
  }, [state]);
  return (
    <span className="room-collect-anchor">
      <button
        ref={button}
        type="button"
        className={state.isFav ? 'room-collect room-collect-done' : 'room-collect'}
        onClick={() => checkLoginState(() => void logic.changeFavState())}
      >
        <Star filled={state.isFav} />
        {state.isFav ? '已收藏' : '收藏'}
      </button>
      {state.showCollectTip && (
        <img
          className="room-collect-tip"
          src={assetUrl('assets/images/img_tip_collect_room.png')}
          alt="收藏直播间,开播不错过"
          onClick={() => logic.hideCollectTip()}
        />
      )}
    </span>
  );
});
