/*
 * Gives a visitor an id and a name, each getter looking first in module memory, then in CacheUtil,
 * and making a new identity when neither holds a usable value. Making one fills memory and cache
 * for both values at once, so whichever getter runs first settles the other.
 */
import { CacheUtil } from '@/common/utils/cache_util';

const idBase = 10000000000;
const idRange = 899990000;

let visitorIdInMemory: number | undefined;
let visitorNameInMemory: string | undefined;

const isBlankName = (name: string | undefined): boolean => !name || name === 'null';

/** A small generator seeded by the clock, so that id and name come from one seed. */
function seededRandom(seed: number): (below: number) => number {
  // Zero would stay zero under the multiplication, hence the fallback to 1. The state stays below
  // 2147483647, so its product with 48271 is under 2^53 and exact.
  let state = seed % 2147483647 || 1;
  return (below) => {
    state = (state * 48271) % 2147483647;
    return state % below;
  };
}

function makeIdentity(): { id: number; name: string } {
  const next = seededRandom(Date.now());
  const id = idBase + next(idRange);
  // 1000 plus 0 to 8999 keeps the number at four digits.
  const name = `游客${1000 + next(9000)}`;
  visitorIdInMemory = id;
  visitorNameInMemory = name;
  CacheUtil.instance.setInt('visitorId', id);
  CacheUtil.instance.setString('visitorName', name);
  return { id, name };
}

/** The stable identity of someone who has not logged in. */
export const VisitorConfig = {
  get visitorId(): number {
    if (visitorIdInMemory !== undefined) return visitorIdInMemory;
    const stored = CacheUtil.instance.get('visitorId');
    if (stored !== undefined) {
      visitorIdInMemory = stored;
      return stored;
    }
    return makeIdentity().id;
  },

  get visitorName(): string {
    if (visitorNameInMemory && !isBlankName(visitorNameInMemory)) return visitorNameInMemory;
    const stored = CacheUtil.instance.get('visitorName');
    if (stored && !isBlankName(stored)) {
      visitorNameInMemory = stored;
      return stored;
    }
    return makeIdentity().name;
  },

  resetForTests(): void {
    visitorIdInMemory = undefined;
    visitorNameInMemory = undefined;
  },
};
