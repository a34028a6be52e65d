import { EnterMessageProvider } from '@/common/socket/room/enter_message_provider';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { RoomLoadManager } from '@/common/socket/room/room_load_manager';
import { RoomReceiveManager } from '@/common/socket/room/room_receive_manager';
import { RoomSentManager } from '@/common/socket/room/room_sent_manager';
import { RoomSettings } from '@/common/socket/room/room_settings';
import type { RoomSocket } from '@/common/socket/room/room_socket';

/** Bytes from spaced hex ("0f04 d51e"), for readable packet tables in tests. */
export function hex(text: string): Uint8Array {
  const digits = text.replace(/\s+/g, '');
  return Uint8Array.from({ length: digits.length / 2 }, (_, i) =>
    Number.parseInt(digits.slice(2 * i, 2 * i + 2), 16),
  );
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A room socket that keeps what was sent on it; the test plays the server. */
export class FakeRoomSocket implements RoomSocket {
  readonly sent: Uint8Array[] = [];
  closed = false;
  onMessage: ((data: unknown) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  onDone: (() => void) | undefined;

  send(bytes: Uint8Array): void {
    this.sent.push(bytes.slice());
  }

  close(): void {
    this.closed = true;
  }

  receive(bytes: Uint8Array): void {
    this.onMessage?.(bytes.slice().buffer);
  }

  end(): void {
    this.onDone?.();
  }

  /** The packet ids sent so far; a 1211 shows as "1211:<type>". */
  get sentIds(): string[] {
    return this.sent.map((packet) => {
      const id = packet[0] | (packet[1] << 8);
      return id === 1211 ? `1211:${packet[2] | (packet[3] << 8)}` : String(id);
    });
  }
}

/** Forgets every room single instance and the pending enter notice, as a fresh start would. */
export function resetRoomForTests(): void {
  RoomLoadManager.current?.release();
  RoomReceiveManager.resetForTests();
  RoomSentManager.instance.release();
  RoomDataManager.instance.release();
  EnterMessageProvider.resetForTests();
  RoomSettings.resetForTests();
}
