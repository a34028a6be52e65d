/*
 * Asks the user to follow the lecturer and sends the request when the button is tapped. The dialog
 * component keeps an `open` ref that `followFromPrompt` reads through `isOpen` when the reply
 * comes, so a reply that arrives late can tell whether the prompt is still there. Button, timer
 * and outside dismissal all end in that ref being false.
 */
import { useEffect, useRef, useState } from 'react';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { eventBus } from '@/common/event/event_bus';
import { AttentionChangeEvent } from '@/common/event/events';
import type { SimpleLectureInfoModel } from '@/common/models/live_room_models';
import { launchHttp } from '@/common/network/http_launch';
import { currentRoomId, EnterMessageProvider } from '@/common/socket/room/enter_message_provider';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { dp } from '@/common/res/size';

import { RoomPromptSheet } from './room_prompt_sheet';

/**
 * "关注": follows the lecturer; on any success the room hears of it while the prompt is still open.
 * The prompt closes once the request is done, whatever came.
 */
export async function followFromPrompt(
  lecturer: SimpleLectureInfoModel,
  isOpen: () => boolean,
  close: () => void,
): Promise<void> {
  const qzid = lecturer.qzid ?? 0;
  await launchHttp(() => ApDomainApi.follow(qzid), {
    success: (followed) => {
      // Fired before the open check, so listeners learn of a successful follow even when the
      // prompt has gone. The flag decides only this event, not the room message below.
      if (followed) eventBus.fire(new AttentionChangeEvent());
      if (!isOpen()) return;
      // The room id is read when the reply arrives, not when the button was tapped.
      EnterMessageProvider.sentFollowMessage(qzid, lecturer.name ?? '', currentRoomId());
      close();
    },
    fail: () => {
      // A failed follow closes the prompt without a room message or an event.
      if (isOpen()) close();
    },
  });
}

export function RoomAttentionDialog({
  lecturer,
  close,
}: {
  lecturer: SimpleLectureInfoModel;
  close: () => void;
}) {
  // A ref rather than state: the reply callback belongs to an older render and must still see the
  // current value.
  const open = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup once and then the effect
    // anew; without this the ref would stay false.
    open.current = true;
    // A tap beside the sheet or back closes it without `closeOnce`: the follow's reply must not
    // tell the room of it then.
    return () => {
      open.current = false;
    };
  }, []);
  const closeOnce = () => {
    if (!open.current) return;
    // Cleared before `close()` so that a second call, such as the timer's after a reply, stops at
    // the guard above.
    open.current = false;
    close();
  };
  const follow = () => {
    if (busy) return;
    // Never reset: success and failure both close the prompt, so it has no second attempt to
    // allow.
    setBusy(true);
    void followFromPrompt(lecturer, () => open.current, closeOnce);
  };
  return (
    <RoomPromptSheet label="关注老师" close={closeOnce}>
      <UserAvatarWidget url={lecturer.avatar ?? ''} width={dp(48)} height={dp(48)} radius="50%" />
      <div className="room-prompt-texts">
        <div className="room-prompt-title">{lecturer.name ?? ''}</div>
        <div className="room-prompt-line">关注老师，精彩直播不错过！</div>
      </div>
      <button type="button" className="room-prompt-follow" onClick={follow} disabled={busy}>
        关注
      </button>
    </RoomPromptSheet>
  );
}

/**
 * Returns the overlay's dialog id, with which a caller can close the prompt through
 * `overlayStore.closeDialog`.
 */
export function showRoomAttentionDialog(lecturer: SimpleLectureInfoModel): number {
  return overlayStore.openDialog((close) => <RoomAttentionDialog lecturer={lecturer} close={close} />, {
    position: 'bottom',
    dismissOnSwipe: true,
    clearMask: true,
  });
}
