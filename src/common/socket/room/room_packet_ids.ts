/** Packet ids of the room protocol; each binary message is one packet that starts with its id. */
export const RoomPacket = {
  login: 1039,
  roomRequest: 1003,
  chat: 1007,
  json: 1211,
  loginAnswer: 1002,
  userEntered: 1005,
  userLeft: 1006,
  managerAction: 1011,
  unused1015: 1015,
  roomProperties: 1016,
  managerText: 1033,
  listedUsers: 1041,
  equipChange: 1043,
  onlineCount: 1172,
  chatMessage: 1173,
  jsonMessage: 1212,
} as const;

/** Manager operations of packet 1011. */
export const ManagerOperation = { kick: 0, mute: 3, ipBlacklist: 4 } as const;
