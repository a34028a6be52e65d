/*
 * Lets a test or a demo steer the room server over HTTP: a handler reads loosely typed JSON, turns
 * it into typed arguments and passes them to the shared RoomServer, which does the work. Bad room
 * ids, user ids or hex answer 400 where they are checked, and an unknown room answers 404 on the
 * stream and settings routes. Sending routes report how many sockets were reached.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { ROOM_TEXTS, type RoomServer, type RoomSettingsChange } from './room_server';
import type { StreamSettings } from './room_seed';

type Body = Record<string, unknown>;

/**
 * A missing, null or plain text body becomes an empty object, so handlers can read fields without
 * a check and fall back to defaults.
 */
const bodyOf = (request: { body: unknown }): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};

/**
 * Ids are 64-bit on the wire. A JSON number past 2^53 - 1 may already have lost digits in parsing,
 * so it is refused; larger ids must come as digit strings. Both 10086 and "10086" give 10086n.
 */
const idOf = (value: unknown): bigint | undefined => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\d{1,19}$/.test(value)) return BigInt(value);
  return undefined;
};

/**
 * An empty string counts as given; the fallback is for values that are not strings.
 */
const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/**
 * Sends the 400 itself when the id is bad, so a caller that gets undefined must return the reply
 * at once and not answer again. The string "204501" passes; a missing id becomes NaN and null
 * becomes 0, and both are refused.
 */
function needRoom(body: Body, reply: FastifyReply): number | undefined {
  const roomId = Number(body.roomId);
  if (Number.isSafeInteger(roomId) && roomId > 0) return roomId;
  void reply.code(400).send({ error: 'roomId must be a room id' });
  return undefined;
}

/** Test controls of the room server under /__standin/room: watch it, and play its managers. */
export function registerRoomControls(scope: FastifyInstance, room: RoomServer): void {
  // The packet logs are left out here to keep the list short; /room/packets gives them.
  scope.get('/room', async () => ({
    connections: room.connections().map(({ packets: _p, ...rest }) => rest),
  }));

  // The hex of every packet each socket sent, oldest first.
  scope.get<{ Querystring: { userId?: string; roomId?: string } }>('/room/packets', async (request) =>
    room
      .connections()
      .filter(
        (c) =>
          (request.query.userId === undefined || c.userId === request.query.userId) &&
          (request.query.roomId === undefined || String(c.roomId) === request.query.roomId),
      ),
  );

  // The keys become route names and the values the operation codes put into packet 1011.
  const operations = { kick: 0, mute: 3, blacklist: 4 } as const;
  for (const [name, operation] of Object.entries(operations)) {
    scope.post(`/room/${name}`, async (request, reply) => {
      const body = bodyOf(request);
      const roomId = needRoom(body, reply);
      const userId = idOf(body.userId);
      // This test comes before the userId test because needRoom has already replied; a second send
      // on the same reply would fail.
      if (roomId === undefined) return reply;
      if (userId === undefined) return reply.code(400).send({ error: 'userId must be a user id' });
      return { delivered: room.managerAction(roomId, userId, operation, text(body.reason, '违反房间规定')) };
    });
  }

  // 1033: kind "manager" (a broadcast), "system", "serverChange" or "elsewhere"; or type/flag/senderId as given.
  scope.post('/room/text', async (request, reply) => {
    const body = bodyOf(request);
    const roomId = needRoom(body, reply);
    if (roomId === undefined) return reply;
    const kind = text(body.kind, 'manager');
    // The two fixed kinds ignore body.content and take their wording from ROOM_TEXTS.
    const content =
      kind === 'serverChange'
        ? ROOM_TEXTS.serverChange
        : kind === 'elsewhere'
          ? ROOM_TEXTS.elsewhere
          : text(body.content, '');
    const fromManager = kind === 'manager' || kind === 'serverChange';
    // With kind "system" and content "x" alone, this gives sender 0n, type 4, flag 1 and the name
    // 系统. A senderId of 0 is kept, since ?? replaces undefined and not 0n.
    const message = {
      senderId: idOf(body.senderId) ?? (fromManager ? 700001n : 0n),
      type: typeof body.type === 'number' ? body.type : 4,
      flag: typeof body.flag === 'number' ? body.flag : 1,
      content,
      name: text(body.name, fromManager ? '房管小助手' : '系统'),
    };
    return { delivered: room.managerText(roomId, message, idOf(body.userId)) };
  });

  scope.post('/room/stream', async (request, reply) => {
    const body = bodyOf(request);
    const roomId = needRoom(body, reply);
    if (roomId === undefined) return reply;
    const change: Partial<StreamSettings> = {};
    // A null is stored as a key holding undefined, which differs from an absent key: it lets a
    // request clear an optional field such as micUId.
    for (const key of ['type', 'streamStatus', 'micUId', 'isRbs', 'liveRmId'] as const)
      if (typeof body[key] === 'number' || body[key] === null)
        change[key] = (body[key] as number | null) ?? undefined;
    for (const key of ['liveUri', 'tips'] as const)
      if (typeof body[key] === 'string') change[key] = body[key] as string;
    const delivered = room.setStream(roomId, change);
    // Compared with undefined because 0 is a valid answer: the room exists but no socket got the
    // packet.
    return delivered === undefined ? reply.code(404).send({ error: `no room ${roomId}` }) : { delivered };
  });

  scope.post('/room/settings', async (request, reply) => {
    const body = bodyOf(request);
    const roomId = needRoom(body, reply);
    if (roomId === undefined) return reply;
    const change: RoomSettingsChange = {};
    if (typeof body.title === 'string') change.title = body.title;
    if (typeof body.notice === 'string') change.notice = body.notice;
    if (typeof body.bannedWords === 'string') change.bannedWords = body.bannedWords;
    if (typeof body.flags === 'number') change.flags = body.flags;
    if (typeof body.audience === 'number') change.audience = body.audience;
    if (typeof body.allowVisitors === 'boolean') change.allowVisitors = body.allowVisitors;
    // Null becomes undefined, which in RoomSettings means that no password is asked.
    if (typeof body.password === 'string' || body.password === null)
      change.password = body.password ?? undefined;
    return room.setRoom(roomId, change)
      ? reply.code(204).send()
      : reply.code(404).send({ error: `no room ${roomId}` });
  });

  scope.post('/room/raw', async (request, reply) => {
    const body = bodyOf(request);
    const roomId = needRoom(body, reply);
    if (roomId === undefined) return reply;
    // Buffer.from stops silently at the first bad hex digit, so the pairs are checked beforehand.
    // "bc04" gives the bytes bc 04, which is packet id 1212 in little-endian order; an empty
    // string passes as zero bytes.
    if (typeof body.hex !== 'string' || !/^([0-9a-f]{2})*$/i.test(body.hex))
      return reply.code(400).send({ error: 'hex must be bytes in hex' });
    return { delivered: room.sendRaw(roomId, Buffer.from(body.hex, 'hex')) };
  });

  scope.post('/room/drop', async (request) => {
    const body = bodyOf(request);
    // Both filters are optional here, so needRoom is not used. A missing roomId stays undefined,
    // as Number would turn it into NaN.
    const roomId = body.roomId === undefined ? undefined : Number(body.roomId);
    return { dropped: room.drop({ roomId, userId: idOf(body.userId) }) };
  });

  scope.post('/room/reset', async (_request, reply) => {
    room.reset();
    return reply.code(204).send();
  });
}
