import type { RoomDialogSpec } from './room_dialogs';
import type { RoomMsgCallBack } from './room_msg_callback';

/** One callback call as a test reads it: the slot's name and its arguments. */
export type CallBackEvent = [string, ...unknown[]];

const slots = [
  'onLoginSuccess',
  'onRoomTitle',
  'onRoomNotice',
  'onChatMessage',
  'onBroadcast',
  'onSystemMessage',
  'onOnlineCount',
  'onSelfEnter',
  'onFlower',
  'onEnterNotice',
  'onFollowNotice',
  'onPlayUrl',
  'onNoStream',
  'onForcedOut',
  'onRoomState',
  'onLeaveRoom',
  'onMicUser',
  'onStreamChange',
] as const satisfies readonly (keyof RoomMsgCallBack)[];

/** A callback record whose every slot appends to `events`. */
export function recordingCallBack(events: CallBackEvent[]): RoomMsgCallBack {
  const record: Record<string, (...args: unknown[]) => void> = {};
  for (const slot of slots) record[slot] = (...args) => events.push([slot, ...args]);
  return record as RoomMsgCallBack;
}

/** Dialogs as a person meets them: read the text, type a password, tap a button. */
export class DialogRecorder {
  readonly shown: RoomDialogSpec[] = [];
  readonly present = (spec: RoomDialogSpec): void => {
    this.shown.push(spec);
  };

  get texts(): string[] {
    return this.shown.map((spec) => spec.text);
  }

  get last(): RoomDialogSpec {
    const last = this.shown.at(-1);
    if (!last) throw new Error('no dialog was shown');
    return last;
  }

  tap(text: string): void {
    const button = this.last.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" on "${this.last.text}"`);
    button.action?.();
  }

  type(password: string): void {
    const input = this.last.password;
    if (!input) throw new Error(`"${this.last.text}" has no password input`);
    input.setText(password);
  }
}

/** Polls until the check holds (real time: the dev server runs in this process). */
export async function eventually(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
