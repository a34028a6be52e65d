import type { FastifyPluginAsync } from 'fastify';

import { offerAppVersion, withdrawOfferedVersions } from './db/app_versions_table';
import { answerCancellation } from './db/cancellations_table';
import { addPost, type PostRecord } from './db/circle_posts_table';
import { addUnreadCoupons, markAllCouponsRead } from './db/coupons_table';
import { listFeedback } from './db/feedback_table';
import { addServiceMessage } from './db/service_messages_table';
import { DEMO_USER, findUserByQzId } from './db/users_table';
import { parseFault } from './fault_injector';
import { ownHostOnly } from './own_host';
import { registerPayControls } from './hosts/api/courses/pay_controls';
import { registerRoomControls } from './room/room_controls';
import type { StandIn } from './stand_in';
import { setStartOffers } from './start_offers';
import { dateTimeText } from './time_text';

/** Where browser tests reach the stand-in's log, faults, outboxes and test controls. */
export const CONTROL_PREFIX = '/__standin';

/** The test handles of a stand-in over HTTP, for flows that run in a browser. */
export function controlRoutes(standIn: StandIn): FastifyPluginAsync {
  return async (scope) => {
    ownHostOnly(scope);
    // Without a prefix the filter is the empty string.
    scope.get<{ Querystring: { prefix?: string } }>('/requests', async (request) =>
      standIn.requests.list(request.query.prefix ?? ''),
    );
    scope.post('/requests/clear', async (_request, reply) => {
      standIn.requests.clear();
      return reply.code(204).send();
    });

    scope.get('/faults', async () => standIn.faults.list());
    scope.post('/faults', async (request, reply) => {
      const fault = parseFault(request.body);
      // `parseFault` returns either a fault or a text saying what is wrong, so a string here is
      // the error message.
      if (typeof fault === 'string') return reply.code(400).send({ error: fault });
      standIn.faults.add(fault);
      return reply.code(204).send();
    });
    scope.delete('/faults', async (_request, reply) => {
      standIn.faults.clear();
      return reply.code(204).send();
    });

    scope.get<{ Querystring: { phone?: string } }>('/sms', async (request) =>
      standIn.sms.list(request.query.phone),
    );

    scope.get<{ Querystring: { key?: string } }>('/captcha', async (request, reply) => {
      const key = request.query.key ?? '';
      const code = standIn.captchaCode(key);
      // The comparison is with undefined, so only a missing captcha gives 404.
      return code === undefined ? reply.code(404).send({ error: `no captcha ${key}` }) : { key, code };
    });

    scope.post('/sessions/expire', async (request, reply) => {
      // A missing body or id becomes NaN and a null id becomes 0; both are refused below. A
      // numeric string such as "12" is accepted.
      const qzId = Number((request.body as { qzId?: unknown } | null)?.qzId);
      if (!Number.isSafeInteger(qzId) || qzId <= 0)
        return reply.code(400).send({ error: 'qzId must be a user id' });
      const expired = standIn.expireSessions(qzId);
      // Undefined means there is no such user. A result of 0 would still be a success, which a
      // plain truth test would get wrong.
      return expired === undefined ? reply.code(404).send({ error: `no user ${qzId}` }) : { expired };
    });

    // The customer service's answer to a cancellation request: { qzId, status, questions? }.
    scope.post('/cancellation', async (request, reply) => {
      const body = (request.body ?? {}) as { qzId?: unknown; status?: unknown; questions?: unknown };
      const user = findUserByQzId(standIn.db, Number(body.qzId));
      const status = Number(body.status);
      // Callers send plain question texts, and each is wrapped as `{q, t: 0}`. Anything but an
      // array is stored as null, while an empty array stays an empty array.
      const questions = Array.isArray(body.questions)
        ? body.questions.map((q) => ({ q: String(q), t: 0 }))
        : null;
      if (user === undefined || !Number.isSafeInteger(status))
        return reply.code(400).send({ error: 'qzId must be a user and status an integer' });
      // A false result means the user exists but has no request to answer, hence 404 and not 400.
      if (!answerCancellation(standIn.db, user.id, status, questions))
        return reply.code(404).send({ error: `no request of ${user.qzId}` });
      return reply.code(204).send();
    });

    // The version check's answer: a flow offers a release, then withdraws it.
    scope.post('/app-version', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body.ver !== 'string') return reply.code(400).send({ error: 'expected {ver, ...}' });
      // Takes integers without converting: the string "28" counts as absent and gets the fallback.
      const int = (value: unknown, fallback: number) =>
        Number.isInteger(value) ? (value as number) : fallback;
      // Only `ver` is required. The other fields default to an unforced update (type 0) fetched
      // from a path built from the version, so `{ver: '8.0.0'}` offers
      // app/download/tovrin-8.0.0.apk. Each call adds a row, and the last one added for an OEM
      // package wins.
      offerAppVersion(standIn.db, {
        ver: body.ver,
        oemid: int(body.oemid, 28),
        type: int(body.type, 0),
        model: int(body.model, 0),
        downloadPath:
          typeof body.downloadPath === 'string' ? body.downloadPath : `app/download/tovrin-${body.ver}.apk`,
        verDesc: typeof body.verDesc === 'string' ? body.verDesc : '',
        status: 1,
      });
      return reply.code(204).send();
    });
    scope.delete('/app-version', async (_request, reply) => {
      withdrawOfferedVersions(standIn.db);
      return reply.code(204).send();
    });

    // Unread coupons for the main page's coupon check: `{qzId?, count}` adds some (the demo user's
    // by default), DELETE marks all of them seen.
    const couponOwner = (body: unknown) => {
      // A null id falls back to the demo user just as a missing one does.
      const qzId = (body as { qzId?: unknown } | null)?.qzId ?? DEMO_USER.qzId;
      // A string id finds nobody, so the caller gets 404 even if the digits are right.
      return typeof qzId === 'number' ? findUserByQzId(standIn.db, qzId) : undefined;
    };
    scope.post('/coupons', async (request, reply) => {
      const count = (request.body as { count?: unknown } | null)?.count;
      // The count is checked before the user, so a bad count for an unknown user answers 400.
      // Fractions such as 1.5 are refused too.
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 20)
        return reply.code(400).send({ error: 'count must be 1 to 20' });
      const user = couponOwner(request.body);
      if (!user) return reply.code(404).send({ error: 'no such user' });
      return { ownerIds: addUnreadCoupons(standIn.db, user.id, count as number) };
    });
    scope.delete<{ Querystring: { qzId?: string } }>('/coupons/unread', async (request, reply) => {
      // Query values arrive as text, while `couponOwner` takes only numbers, so the id is
      // converted first.
      const qzId = request.query.qzId === undefined ? DEMO_USER.qzId : Number(request.query.qzId);
      const user = couponOwner({ qzId });
      if (!user) return reply.code(404).send({ error: 'no such user' });
      return { marked: markAllCouponsRead(standIn.db, user.id) };
    });

    // The promotions a login meets on the main page, off (`{on: false}`) or as seeded (`{on: true}`).
    scope.post('/start-offers', async (request, reply) => {
      const on = (request.body as { on?: unknown } | null)?.on;
      // Only a real boolean will do: 0 or "false" is refused rather than read as off.
      if (typeof on !== 'boolean') return reply.code(400).send({ error: 'expected {on: boolean}' });
      setStartOffers(standIn, on);
      return reply.code(204).send();
    });

    scope.get('/reports', async () => standIn.reports.list());
    // The feedback received, newest first, with the keys of its stored screenshots.
    scope.get('/feedback', async () => listFeedback(standIn.db));

    // The customer service's answer in a user's chat: `{qzId?, content}` (the demo user's by default).
    scope.post('/service-reply', async (request, reply) => {
      const body = (request.body ?? {}) as { qzId?: unknown; content?: unknown };
      const user = findUserByQzId(standIn.db, Number(body.qzId ?? DEMO_USER.qzId));
      // Unlike the coupon routes, an unknown user gives 400 here, the same answer as missing or
      // empty content.
      if (!user || typeof body.content !== 'string' || body.content === '')
        return reply.code(400).send({ error: 'expected {qzId?, content}' });
      return { id: addServiceMessage(standIn.db, user.id, '1', body.content).id };
    });

    // A post of a flow's own, newest of all: `{circlesId?, publicUserId?, dynamicContent?, ...}` over
    // the seeded post's fields; answers its id.
    scope.post('/posts', async (request, reply) => {
      const body = request.body;
      // Arrays and null both have the type "object", so each needs its own test.
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return reply.code(400).send({ error: 'expected an object of post fields' });
      // The post is stamped with the current time. The fields themselves are passed on unchecked,
      // so a flow must send the types `PostRecord` expects.
      return { dynamicId: addPost(standIn.db, body as Partial<PostRecord>, dateTimeText(Date.now())) };
    });

    scope.get<{ Querystring: { userId?: string } }>('/push', async (request) => ({
      connections: standIn.push.connections(),
      lines: standIn.push.lines(request.query.userId),
    }));
    scope.post('/push', async (request, reply) => {
      const { userId, events } = (request.body ?? {}) as { userId?: unknown; events?: unknown };
      // Ids may be numbers or strings and are turned into text before sending, so 5 and "5" reach
      // the same user.
      if ((typeof userId !== 'string' && typeof userId !== 'number') || !Array.isArray(events))
        return reply.code(400).send({ error: 'expected {userId, events: [...]}' });
      return { delivered: standIn.push.send(String(userId), events) };
    });
    // A text sent as it is, for events the client must ignore.
    scope.post('/push/raw', async (request, reply) => {
      const { userId, text } = (request.body ?? {}) as { userId?: unknown; text?: unknown };
      // An empty text is allowed, as only the type is checked.
      if ((typeof userId !== 'string' && typeof userId !== 'number') || typeof text !== 'string')
        return reply.code(400).send({ error: 'expected {userId, text}' });
      return { delivered: standIn.push.sendText(String(userId), text) };
    });
    scope.post('/push/drop', async (request) => {
      const { userId } = (request.body ?? {}) as { userId?: unknown };
      // Without a usable `userId` this is undefined, so `drop` is called with no particular user.
      const who = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : undefined;
      return { dropped: standIn.push.drop(who) };
    });

    // These add their routes to the same scope, so they share its prefix and its `ownHostOnly`
    // setup.
    registerRoomControls(scope, standIn.room);
    registerPayControls(scope, standIn);
  };
}
