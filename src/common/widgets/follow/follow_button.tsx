import { useEffect, useRef, useState } from 'react';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { eventBus } from '@/common/event/event_bus';
import { AttentionChangeEvent } from '@/common/event/events';
import { launchHttp } from '@/common/network/http_launch';
import { dp } from '@/common/res/size';
import { checkLoginState } from '@/common/utils/check_login_state';
import { ToastUtil } from '@/common/utils/toast_util';

/** The server's answers when the change asked for was already made elsewhere. */
export const FollowFailCode = { notFollowed: 1001, alreadyFollowed: 1002 } as const;

export interface FollowButtonProps {
  /** 1: followed; any other value: not followed. Read once, when the button is created. */
  followState: number | undefined;
  lecturerId: number;
  minWidth?: number;
  minHeight?: number;
  fontSize?: number;
  lineHeight?: number;
  unfollowedColor?: string;
  followedColor?: string;
  /** A padded tap area, or just the button. */
  padded?: boolean;
  onChanged?: (followed: boolean) => void;
}

/** Follows or unfollows a lecturer; a visitor is sent to log in. */
export function FollowButton({
  followState,
  lecturerId,
  minWidth = 50,
  minHeight = 24,
  fontSize = 12,
  lineHeight = 1.2,
  unfollowedColor = '#F15353',
  followedColor = '#BBBBBB',
  padded = false,
  onChanged,
}: FollowButtonProps) {
  const [followed, setFollowed] = useState(followState === 1);
  const mounted = useRef(true);
  // One request at a time: taps while one runs would ask for the same change again.
  const busy = useRef(false);
  const latest = useRef({ followed, onChanged });
  useEffect(() => {
    latest.current = { followed, onChanged };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** `announce` runs before the host hears of the change, so lists reloading on the event start first. */
  const settle = (now: boolean, toast: string, announce?: () => void) => {
    ToastUtil.showToast(toast);
    setFollowed(now);
    announce?.();
    latest.current.onChanged?.(now);
  };

  const tap = () =>
    checkLoginState(() => {
      if (busy.current) return;
      busy.current = true;
      const was = latest.current.followed;
      void launchHttp(() => (was ? ApDomainApi.unfollow(lecturerId) : ApDomainApi.follow(lecturerId)), {
        success: () => {
          busy.current = false;
          if (!mounted.current) return;
          settle(!was, was ? '已取消关注' : '关注成功', () => eventBus.fire(new AttentionChangeEvent()));
        },
        fail: (code, message) => {
          busy.current = false;
          if (!mounted.current) return;
          if (code === FollowFailCode.notFollowed) settle(false, '已取消关注');
          else if (code === FollowFailCode.alreadyFollowed) settle(true, '关注成功');
          else ToastUtil.showToast(message);
        },
      });
    });

  return (
    <button
      type="button"
      className="follow-button"
      onClick={(event) => {
        // Hosts sit inside tappable rows: following is not opening the lecturer.
        event.stopPropagation();
        tap();
      }}
      style={{
        minWidth: dp(minWidth),
        minHeight: dp(minHeight),
        padding: padded ? `${dp(4)} ${dp(8)}` : `0 ${dp(4)}`,
        fontSize: dp(fontSize),
        lineHeight,
        color: '#fff',
        fontWeight: 'normal',
        background: followed ? followedColor : unfollowedColor,
        border: 'none',
        borderRadius: dp(minHeight / 2),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {followed ? '已关注' : '关注'}
    </button>
  );
}
