/** The live room's video overlay; the connection produces loading, end, stopShare and changing. */
export enum RoomState {
  loading = 'loading',
  end = 'end',
  /** No overlay: the picture shows. */
  hide = 'hide',
  stopShare = 'stopShare',
  changing = 'changing',
  onlyAudio = 'onlyAudio',
}
