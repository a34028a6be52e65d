import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { HttpHostKind } from '../gateway/host_kinds';
import { fail } from './envelope';
import type { Fault } from './fault_injector';
import type { Operation } from './operation';
import { jsonDepthBeyond } from './json_depth';
import { loggedBody, loggedFields, loggedHeaders } from './logged_value';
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
    // The raw text of each parsed body, kept until the log has taken its digest.
    const rawBodies = new WeakMap<FastifyRequest, string>();
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (request, body, done) => {
        const text = String(body);
        rawBodies.set(request, text);
        if (fieldCountBeyond(text, MAX_FORM_FIELDS))
          return done(badRequest(`more than ${MAX_FORM_FIELDS} form fields`), undefined);
        done(null, parseFormBody(text));
      },
    );
    const defaultJson = scope.getDefaultJsonParser('error', 'error');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      const text = String(body);
      rawBodies.set(request, text);
      if (jsonDepthBeyond(text, MAX_JSON_DEPTH))
        return done(badRequest(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`), undefined);
      defaultJson(request, text, done);
    });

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
      if (entry) entry.body = loggedBody(request.body, rawBodies.get(request));
      rawBodies.delete(request);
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
        preParsing: async (request, reply, payload) => {
          if (operation.refuseBeforeBody?.({ request, reply, standIn })) return reply;
          return payload;
        },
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

/** No call of the platform nests its JSON anywhere near this deep. */
const MAX_JSON_DEPTH = 64;
/** No call of the platform sends more than a few dozen fields; a flood of them costs seconds to parse. */
const MAX_FORM_FIELDS = 1000;

function fieldCountBeyond(form: string, limit: number): boolean {
  let count = 1;
  for (let index = form.indexOf('&'); index >= 0; index = form.indexOf('&', index + 1))
    if (++count > limit) return true;
  return false;
}

function badRequest(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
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
