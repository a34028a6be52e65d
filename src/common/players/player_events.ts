/**
 * The players' events on the event bus. Room codes: 0 prepared, 1 error, 3 may play again (re-enter
 * the room), 4 completed. Audio codes: 0 state (value: state number), 1 duration (ms), 2 position (ms),
 * 3 seek done, 4 completed, 5 prepared. Video codes: 0 state (value: state number), 1 size (value:
 * landscape), 2 first frame, 3 duration (ms), 4 position (ms), 5 seek done.
 */
export class RoomPlayEvent {
  constructor(readonly code: number) {}
}

export class AudioPlayEvent {
  constructor(
    readonly code: number,
    readonly value?: number,
  ) {}
}

export class VideoPlayEvent {
  constructor(
    readonly code: number,
    readonly value?: number | boolean,
  ) {}
}
