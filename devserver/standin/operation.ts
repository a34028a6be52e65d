import type { FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import type { Params } from './params';
import type { StandIn } from './stand_in';

export interface OperationCall {
  request: FastifyRequest;
  reply: FastifyReply;
  standIn: StandIn;
  /** Query and form fields together; a field sent more than once is an array. */
  params: Params;
}

/** One operation of a host: what it answers, at a path relative to the host's gateway prefix. */
export interface Operation {
  method: HTTPMethods | HTTPMethods[];
  /** Relative to the host's prefix, e.g. `/ping.ap` for `/gw/ap/ping.ap`. */
  path: string;
  /** The largest body it takes, in bytes, when more than the server's default of 1 MiB. */
  bodyLimit?: number;
  /** Returns the reply body (an envelope for the application host), or sends through `reply` itself. */
  handle(call: OperationCall): unknown;
}
