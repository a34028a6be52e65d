import type { ControllerOwner } from './controller_scope';

export interface Lifecycle {
  onInit(): void;
  onReady(): void;
  onClose(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any controller class
type ClassOf<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** Holds the registration; absent: it lives until deleted. */
  owner?: ControllerOwner;
}

interface Entry {
  readonly instance: object;
  readonly tag: string | undefined;
  readonly permanent: boolean;
  readonly holders: Set<ControllerOwner>;
}

const entries: Entry[] = [];

function isLifecycle(value: object): value is Lifecycle {
  return typeof (value as Partial<Lifecycle>).onInit === 'function';
}

function entryOf(instance: object): Entry | undefined {
  return entries.find((e) => e.instance === instance);
}

function remove(entry: Entry): void {
  const index = entries.indexOf(entry);
  if (index < 0) return;
  entries.splice(index, 1);
  if (isLifecycle(entry.instance)) entry.instance.onClose();
}

function hold(entry: Entry, owner: ControllerOwner): void {
  if (entry.holders.has(owner)) return;
  entry.holders.add(owner);
  owner.onEnded(() => {
    entry.holders.delete(owner);
    if (!entry.permanent && entry.holders.size === 0) remove(entry);
  });
}

/**
 * The dependency container: controllers by class (and an optional tag), with their life hooks.
 *
 * - Registering is put-if-absent: when a controller of the same class and tag is registered, it
 *   stays and is returned, and the new instance is dropped unstarted (so constructors must not
 *   start work; `onInit` does).
 * - A registration with an owner (a route, one opening of a sheet) is held by it; another owner
 *   that registers the same class and tag holds it too. It closes when the last holder has ended.
 * - A registration without an owner lives until it is deleted, whoever else holds it: only the
 *   whole-run controllers, named in `common/application/whole_run.ts`.
 */
export const Get = {
  /** Registers the instance unless one of its class and tag is registered, and returns the registered one. */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const existing = entries.find(
      (e) => e.tag === options.tag && e.instance.constructor === instance.constructor,
    );
    if (existing) {
      if (options.owner) hold(existing, options.owner);
      return existing.instance as T;
    }
    const entry: Entry = {
      instance,
      tag: options.tag,
      permanent: options.owner === undefined,
      holders: new Set(),
    };
    entries.push(entry);
    if (isLifecycle(instance)) instance.onInit();
    // An owner that has already ended (a page on its way out) closes the controller at once.
    if (options.owner) hold(entry, options.owner);
    return instance;
  },

  /** Lets one more owner hold a registered instance; false when it is not registered. */
  hold(instance: object, owner: ControllerOwner): boolean {
    const entry = entryOf(instance);
    if (entry) hold(entry, owner);
    return entry !== undefined;
  },

  /** The most recently registered instance of the class (subclasses included) and tag. */
  find<T>(cls: ClassOf<T>, options: { tag?: string } = {}): T {
    const found = Get.findOrNull(cls, options);
    if (found === undefined) {
      const tag = options.tag === undefined ? '' : ` with tag "${options.tag}"`;
      throw new Error(`${cls.name}${tag} is not registered`);
    }
    return found;
  },

  findOrNull<T>(cls: ClassOf<T>, options: { tag?: string } = {}): T | undefined {
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i];
      if (e.tag === options.tag && e.instance instanceof cls) return e.instance as T;
    }
    return undefined;
  },

  isRegistered<T>(cls: ClassOf<T>, options: { tag?: string } = {}): boolean {
    return Get.findOrNull(cls, options) !== undefined;
  },

  /** Removes the instance now, whoever holds it, and runs its close hook. */
  deleteInstance(instance: object): void {
    const entry = entryOf(instance);
    if (entry) remove(entry);
  },

  /** Test seam: close and forget everything. */
  reset(): void {
    for (const e of entries.splice(0).reverse()) if (isLifecycle(e.instance)) e.instance.onClose();
  },
};
