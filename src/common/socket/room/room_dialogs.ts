import { toLoginPage } from '@/common/application/route/login_navigation';
import { Nav } from '@/common/application/route/nav';
import type { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

/** One button of a room dialog; the dialog closes before the action runs. */
export interface RoomDialogButton {
  text: string;
  action?: () => void;
}

/** A dialog the room connection shows: its text, an optional hidden password input, its buttons. */
export interface RoomDialogSpec {
  text: string;
  password?: TextEditingController;
  /** Cancel first, confirm last, as the shared dialog lays them out. */
  buttons: RoomDialogButton[];
  dismissOnMask: boolean;
}

export type RoomDialogPresenter = (spec: RoomDialogSpec) => void;

let presenter: RoomDialogPresenter = (spec) => {
  // The dialog view loads with the dialog layer, on first need.
  void import('@/common/widgets/dialogs/room_dialog_view').then(({ showRoomDialog }) => showRoomDialog(spec));
};

export const RoomDialogs = {
  show(spec: RoomDialogSpec): void {
    presenter(spec);
  },

  /** Test seam: where dialogs go (a recorder in tests). */
  setPresenter(next: RoomDialogPresenter): void {
    presenter = next;
  },
};

/** Leaves the live room page: every overlay closes first, then the page goes back. */
export function leaveRoomPage(): void {
  overlayStore.clearAll();
  if (Nav.isStarted) Nav.navigator.pop();
}

export function openLoginPage(): void {
  if (Nav.isStarted) void toLoginPage();
}
