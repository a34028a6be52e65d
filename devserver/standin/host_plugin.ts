import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { HttpHostKind } from '../gateway/host_kinds';
import { fail } from './envelope';
import type { Fault } from './fault_injector';
import type { Operation } from './operation';
import { loggedFields, loggedHeaders } from './logged_value';
import { callParams, paramsFromSearch, parseFormBody, type Params } from './params';
import { plainHeaders, type LoggedRequest } from './request_log';
import type { StandIn } from './stand_in';

/** Mounts one host's operations, with the request log and fault injection in front of them. */
export function standInHost(
  host: HttpHostKind,
  operations: readonly Operation[],
  standIn: StandIn,
): FastifyPluginAsync {
  return async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, parseFormBody(String(body))),
    );

    // Logged on arrival so that faulted and refused requests show up too; the body joins once parsed.
    const arrivals = new WeakMap<FastifyRequest, LoggedRequest>();
    scope.addHook('onRequest', async (request, reply) => {
      const { pathname: path, searchParams } = new URL(request.url, 'http://stand-in');
      const entry = standIn.requests.record({
        host,
        method: request.method,
        path,
        headers: loggedHeaders(plainHeaders(request.headers)),
        query: loggedFields(paramsFromSearch(searchParams)) as Params,
        body: undefined,
        time: Date.now(),
      });
      arrivals.set(request, entry);
      const fault = standIn.faults.take(path);
      if (fault) return applyFault(fault, request, reply);
    });
    scope.addHook('preValidation', async (request) => {
      const entry = arrivals.get(request);
      if (entry) entry.body = loggedFields(request.body);
    });
    // A body the parsers refuse (bad JSON, too large) still gets an envelope the client can read.
    scope.setErrorHandler(async (error: FastifyError, _request, reply) => {
      const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
      return reply.code(status).send(fail(status, error.message));
    });

    for (const operation of operations) {
      scope.route({
        method: operation.method,
        url: operation.path,
        bodyLimit: operation.bodyLimit,
        handler: (request, reply) =>
          operation.handle({ request, reply, standIn, params: callParams(request.query, request.body) }),
      });
    }
    // A catch-all route rather than a not-found handler, so the client app's wildcard never takes these.
    scope.all('/*', async (request, reply) =>
      reply
        .code(404)
        .send(
          fail(404, `no operation ${request.method} ${new URL(request.url, 'http://stand-in').pathname}`),
        ),
    );
  };
}

async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (fault.status !== undefined) {
    return reply.code(fault.status).type('text/plain; charset=utf-8').send('injected fault');
  }
}
