/*
 * Offers a lecturer's fan circle and reports the user's choice as a promise of a boolean. The
 * component passes true or false to its `close` callback, the opener stores that value, and the
 * overlay's `onClosed` resolves the promise with it. Joining or opening the circle is left to the
 * caller.
 */
import type { CircleModel } from '@/common/models/circle_models';
import { dp } from '@/common/res/size';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { RoomPromptSheet } from './room_prompt_sheet';

export function RoomCircleDialog({
  circle,
  close,
}: {
  circle: CircleModel;
  /**
   * True comes from the row button, false from the sheet's own timer.
   */
  close: (joined: boolean) => void;
}) {
  return (
    <RoomPromptSheet label="加入粉丝圈" close={() => close(false)}>
      <button type="button" className="room-prompt-row" onClick={() => close(true)}>
        <PlaceHolderImage
          url={circle.headImage ?? ''}
          placeholder="assets/images/img_loading_header.png"
          width={dp(48)}
          height={dp(48)}
          radius="50%"
        />
        <div className="room-prompt-texts">
          <div className="room-prompt-title">{circle.name ?? ''}</div>
          <div className="room-prompt-line">喜欢就加入老师的粉丝圈吧～</div>
        </div>
        <span className="room-prompt-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </RoomPromptSheet>
  );
}

/** Resolves true only when the user tapped the circle; the timer, a swipe or back give false. */
export function showRoomCircleDialog(circle: CircleModel): Promise<boolean> {
  return new Promise((resolve) => {
    // Starts false so that a dismissal that bypasses the callback below, such as a swipe, still
    // resolves to false.
    let result = false;
    const id = overlayStore.openDialog(
      (close) => (
        <RoomCircleDialog
          circle={circle}
          close={(joined) => {
            // Stored before `close()`, because `onClosed` reads it: a tap sets true, closes, and
            // the promise resolves true. In the other order it could resolve with the old false.
            result = joined;
            close();
          }}
        />
      ),
      { position: 'bottom', dismissOnSwipe: true, clearMask: true, onClosed: () => resolve(result) },
    );
    void id;
  });
}
