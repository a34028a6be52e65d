/*
 * Renders the bottom sheet for giving flowers and opens it through the overlay store. The
 * component keeps no state of its own: balance, receiver, chips, count and the sending flag come
 * from its logic object, and choices go back to it as method calls. A typed count is stripped to
 * its digits first, so "1a2" reaches the logic as "12" and an emptied field as an empty string.
 * The close function comes from the overlay store, while the balance callback comes from whoever
 * opens the sheet.
 */
import { observer } from 'mobx-react-lite';

import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportIdLabel } from '@/common/application/report/report_labels';
import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { assetUrl } from '@/common/widgets/common/asset';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { showChatSelectList } from '../send/chat_select_list';
import { UserFlowerDialogLogic, userFlowerDialogTag } from './user_flower_dialog_logic';
import '../send/room_send.css';
import './user_flower.css';

/** The flower sheet: balance, receiver, count chips or a typed count, and "确定送花". */
export const UserFlowerDialog = observer(function UserFlowerDialog({
  roomId,
  onFlowerChanged,
  close,
}: {
  roomId: number;
  /**
   * Handed on to the logic and not called here. Opening the sheet with a balance of 5 already
   * leads to a call with 5, before anything is given.
   */
  onFlowerChanged: (count: number) => void;
  close: () => void;
}) {
  // The tag is derived from the room number, so the logic is looked up for this room's sheet in
  // particular.
  const logic = useController(() => new UserFlowerDialogLogic(roomId, onFlowerChanged), {
    tag: userFlowerDialogTag(roomId),
  });
  const state = logic.state;
  const chooseReceiver = async () => {
    const user = await showChatSelectList(state.userList, state.selectUser, {
      minHeight: 150,
      // Over the flower sheet, the room stays as it is.
      clearMask: true,
      // User ids are bigints while the report takes a number. The conversion is exact up to 2^53 -
      // 1.
      onTap: (one) => AppReporter.buildRouteId(ReportIdLabel.roomFlowerReceiver, Number(one.userId)),
    });
    // Without a pick the current receiver stays. Passing undefined on would clear it, and the next
    // send would be refused for want of a receiver.
    if (user) logic.selectUser(user);
  };
  return (
    <div
      className="flower-sheet"
      role="dialog"
      aria-label="送鲜花"
      data-testid="flower-sheet"
      onClick={(event) => {
        // Clicks on children bubble up to this handler too, with the child as target. Only a tap
        // on the sheet's own background hides the keyboard, so tapping the count field does not
        // close it at once.
        if (event.target === event.currentTarget) KeyboardUtils.hideKeyboard();
      }}
    >
      <div className="flower-title-row">
        <span className="flower-title-icon">
          <img src={assetUrl('assets/images/icon_room_flower.png')} alt="" />
        </span>
        <div className="flower-title-texts">
          <div>
            您拥有
            <span className="flower-balance" data-testid="flower-balance">
              {state.haveFlowerNum}朵
            </span>
            鲜花
          </div>
          <div className="flower-small">购买服务或课程每1元获赠1鲜花</div>
          <div className="flower-small">消费每100元宝获赠1鲜花</div>
        </div>
        <button type="button" className="flower-close" aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <div className="flower-receiver-row">
        送给:{'  '}
        <button type="button" className="flower-receiver" onClick={() => void chooseReceiver()}>
          <span data-testid="flower-receiver">{state.selectUser?.nickName ?? ''}</span>
          <img src={assetUrl('assets/images/icon_users_open.png')} alt="" />
        </button>
      </div>
      <div className="flower-chips">
        {state.flowerCounts.map((chip) => (
          <button
            key={chip}
            type="button"
            className={chip === state.selectCount ? 'flower-chip flower-chip-on' : 'flower-chip'}
            aria-pressed={chip === state.selectCount}
            onClick={() => {
              // Choosing a chip ends typing. The logic may then rewrite the count field: with 5
              // flowers, the chip that gives everything puts "5" there.
              KeyboardUtils.hideKeyboard();
              logic.chooseChip(chip);
            }}
          >
            {chip}
          </button>
        ))}
      </div>
      <div className="flower-bottom-row">
        <input
          className="flower-count"
          inputMode="numeric"
          pattern="[0-9]*"
          aria-label="鲜花数量"
          value={state.countText}
          onChange={(event) => logic.onCountInput(event.target.value.replace(/\D/g, ''))}
        />
        <button
          type="button"
          className="flower-send"
          disabled={state.isSending}
          onClick={() => logic.sentFlower()}
        >
          确定送花
        </button>
      </div>
    </div>
  );
});

/**
 * The overlay store supplies close, which the sheet needs for its own close button. The number
 * returned is the one openDialog gives; the chat tab makes no use of it.
 */
export function showUserFlowerDialog(roomId: number, onFlowerChanged: (count: number) => void): number {
  return overlayStore.openDialog(
    (close) => <UserFlowerDialog roomId={roomId} onFlowerChanged={onFlowerChanged} close={close} />,
    { position: 'bottom' },
  );
}
