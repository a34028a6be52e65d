import { ok } from '../../envelope';
import type { Operation } from '../../operation';

/** A liveness check of the application host. */
export const ping: Operation = {
  method: 'POST',
  path: '/ping.ap',
  handle: () => ok({ pong: true }),
};
