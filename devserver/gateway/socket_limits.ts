/**
 * The largest frame the gateway and the stand-in's sockets take. A room packet holds at most a
 * 65,535-byte text and its header; anything past this is refused and the socket closed (1009).
 */
export const MAX_SOCKET_FRAME_BYTES = 256 * 1024;
