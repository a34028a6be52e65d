import { LogUtil } from '@/common/utils/log_util';

import { invalidArgsPage, RouteNames } from './route_table';
import type { RouteEntry } from './route_types';

/** Why a route's arguments cannot open its screen; undefined when they can. */
type ArgsCheck = (args: unknown) => string | undefined;

/** Checks the arguments of a route before its page is built, and the page shown when they fail. */
export interface RouteArgumentGuard {
  problemOf(name: string, args: unknown): string | undefined;
  readonly page: RouteEntry;
}

const isPositiveId = (value: unknown): boolean =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const fieldOf = (args: unknown, name: string): unknown =>
  typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;

/**
 * An address the app may load: http(s), also when given relative to the app's page; nothing else
 * ("javascript:", "file:", "data:" and the like).
 */
export function isHttpAddress(value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    const { protocol } = new URL(value, globalThis.location?.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function id(name?: string): ArgsCheck {
  return (args) => {
    const value = name === undefined ? args : fieldOf(args, name);
    return isPositiveId(value)
      ? undefined
      : `${name ?? 'id'} ${JSON.stringify(value)} is not a positive integer`;
  };
}

/** An integer position in 0..count-1; `count` may depend on the arguments (a list's length). */
function index(name: string, count: (args: unknown) => number): ArgsCheck {
  return (args) => {
    const value = fieldOf(args, name);
    const last = Math.max(0, count(args) - 1);
    return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= last
      ? undefined
      : `${name} ${JSON.stringify(value)} is outside 0..${last}`;
  };
}

function all(...checks: ArgsCheck[]): ArgsCheck {
  return (args) => {
    for (const check of checks) {
      const problem = check(args);
      if (problem !== undefined) return problem;
    }
    return undefined;
  };
}

const lengthOf = (name: string) => (args: unknown) => {
  const list = fieldOf(args, name);
  return Array.isArray(list) ? list.length : 0;
};

/** A list that must hold at least one entry. */
function nonEmptyList(name: string): ArgsCheck {
  return (args) => (lengthOf(name)(args) > 0 ? undefined : `${name} is not a list with entries`);
}

// Arguments arrive from command links, pushes and web pages as well as from screens; a screen never
// has to act on an id it cannot load or a position it does not have. Built on first use: the
// navigator and the route table import each other through the pages.
let checks: Partial<Record<string, ArgsCheck>> | undefined;
const checkTable = (): Partial<Record<string, ArgsCheck>> =>
  (checks ??= {
    [RouteNames.liveRoom]: id('roomId'),
    // The lecturer page's tabs are "动态", "视频" and "音频"; the circle's "动态" and "聊天".
    [RouteNames.lectureInfo]: all(
      id('lectureId'),
      index('tabIndex', () => 3),
    ),
    [RouteNames.circleDetail]: all(
      id('circleId'),
      index('tabIndex', () => 2),
    ),
    [RouteNames.circleDynamicDetail]: id(),
    [RouteNames.circleFans]: id(),
    [RouteNames.audioPlay]: id('audioId'),
    [RouteNames.audioAlbum]: id(),
    [RouteNames.videoAlbum]: id('albumId'),
    [RouteNames.videoPlay]: all(nonEmptyList('videoList'), index('playIndex', lengthOf('videoList'))),
    [RouteNames.photoView]: index('index', lengthOf('images')),
    [RouteNames.pdfView]: (args) =>
      isHttpAddress(fieldOf(args, 'pdfUrl')) ? undefined : 'pdfUrl is not an http(s) address',
  });

/** The check every route of the app's navigator passes before its page is built. */
export const routeArgumentGuard: RouteArgumentGuard = {
  problemOf(name, args) {
    const problem = checkTable()[name]?.(args);
    if (problem !== undefined) LogUtil.w(`${name}: ${problem}`);
    return problem;
  },
  get page(): RouteEntry {
    return invalidArgsPage();
  },
};
