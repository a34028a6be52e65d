/*
 * Builds the list of circle operations from the exports of four modules, taking the objects that
 * have both a path and a handle, so a new operation only has to be exported and exported helper
 * functions are left out.
 */
import type { Operation } from '../../../operation';
import * as fans from './fans';
import * as membership from './membership';
import * as newsAndChat from './news_and_chat';
import * as posts from './posts';

const operationsOf = (module: Record<string, unknown>): Operation[] =>
  Object.values(module).filter(
    (value): value is Operation =>
      typeof value === 'object' && value !== null && 'path' in value && 'handle' in value,
  );

/** The circles: membership, posts, news, chat and the managers' tools. */
export const circleOperations: readonly Operation[] = [membership, posts, newsAndChat, fans].flatMap(
  operationsOf,
);
