import type { RoomUser } from '@/common/socket/room/room_user';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

/** The targets, one row each; the current one is highlighted. Resolves with the tapped user. */
export function showChatSelectList(
  users: readonly RoomUser[],
  current: RoomUser | undefined,
  options: { minHeight: number; label: (user: RoomUser) => string; onTap?: (user: RoomUser) => void },
): Promise<RoomUser | undefined> {
  return new Promise((resolve) => {
    let chosen: RoomUser | undefined;
    overlayStore.openDialog(
      (close) => (
        <div
          className="room-select-list"
          role="listbox"
          style={{ minHeight: options.minHeight }}
          data-testid="room-select-list"
        >
          {users.map((user, index) => (
            <button
              key={`${user.userId}-${index}`}
              type="button"
              role="option"
              aria-selected={user === current}
              className={user === current ? 'room-select-row room-select-row-on' : 'room-select-row'}
              onClick={() => {
                options.onTap?.(user);
                chosen = user;
                close();
              }}
            >
              {options.label(user)}
            </button>
          ))}
        </div>
      ),
      { position: 'bottom', onClosed: () => resolve(chosen) },
    );
  });
}
