/** The three kinds of player the app has, one player each. */
export enum PlayerClassify {
  video = 0,
  audio = 1,
  room = 2,
}

/** "PlayerClassify.video" and so on. */
export function playerClassifyText(kind: PlayerClassify): string {
  return `PlayerClassify.${PlayerClassify[kind]}`;
}

/** The id each kind's player carries in its callbacks. */
export const playerIds: Readonly<Record<PlayerClassify, string>> = {
  [PlayerClassify.video]: 'video_player',
  [PlayerClassify.audio]: 'audio_player',
  [PlayerClassify.room]: 'room_player',
};
