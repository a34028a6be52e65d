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
  /**
   * Runs once the headers are in, before the body is read; returns true when it has sent a refusal,
   * so that a caller who may not send a large body never has it read.
   */
  refuseBeforeBody?(call: Omit<OperationCall, 'params'>): boolean;
  /** Returns the reply body (an envelope for the application host), or sends through `reply` itself. */
  handle(call: OperationCall): unknown;
}
