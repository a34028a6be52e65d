import { dp } from '@/common/res/size';
import type { RoomUser } from '@/common/socket/room/room_user';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

/** A target's row: its nickname and user id; "大家" (user id 0) by its name alone. */
export function chatTargetLabel(user: RoomUser): string {
  return user.userId === 0n ? user.nickName : `${user.nickName} ${user.userId}`;
}

/**
 * The targets, one row each; the row of the current choice's user id is highlighted (the list
 * may hold fresh records of the same users). Resolves with the tapped user.
 */
export function showChatSelectList(
  users: readonly RoomUser[],
  current: RoomUser | undefined,
  options: { minHeight: number; onTap?: (user: RoomUser) => void; clearMask?: boolean },
): Promise<RoomUser | undefined> {
  return new Promise((resolve) => {
    let chosen: RoomUser | undefined;
    overlayStore.openDialog(
      (close) => (
        <div
          className="room-select-list"
          role="listbox"
          aria-label="选择对象"
          style={{ minHeight: dp(options.minHeight) }}
          data-testid="room-select-list"
        >
          {users.map((user, index) => {
            const on = current !== undefined && user.userId === current.userId;
            return (
              <button
                key={`${user.userId}-${index}`}
                type="button"
                role="option"
                aria-selected={on}
                className={on ? 'room-select-row room-select-row-on' : 'room-select-row'}
                onClick={() => {
                  options.onTap?.(user);
                  chosen = user;
                  close();
                }}
              >
                {chatTargetLabel(user)}
              </button>
            );
          })}
        </div>
      ),
      { position: 'bottom', clearMask: options.clearMask, onClosed: () => resolve(chosen) },
    );
  });
}
