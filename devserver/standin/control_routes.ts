import type { FastifyPluginAsync } from 'fastify';

import { parseFault } from './fault_injector';
import type { StandIn } from './stand_in';

/** Where browser tests reach the stand-in's log, faults and SMS outbox. */
export const CONTROL_PREFIX = '/__standin';

/** The test handles of a stand-in over HTTP, for flows that run in a browser. */
export function controlRoutes(standIn: StandIn): FastifyPluginAsync {
  return async (scope) => {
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
  };
}
