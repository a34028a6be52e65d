/** The dependency container: controllers by class (and an optional tag), with their life hooks. */
export interface Lifecycle {
  onInit(): void;
  onReady(): void;
  onClose(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any controller class
type ClassOf<T> = abstract new (...args: any[]) => T;

interface Entry {
  readonly instance: object;
  readonly tag: string | undefined;
}

const entries: Entry[] = [];

function isLifecycle(value: object): value is Lifecycle {
  return typeof (value as Partial<Lifecycle>).onInit === 'function';
}

export const Get = {
  /** Registers the instance (replacing one of its class and tag) and runs its start hook. */
  put<T extends object>(instance: T, options: { tag?: string } = {}): T {
    const index = entries.findIndex(
      (e) => e.tag === options.tag && e.instance.constructor === instance.constructor,
    );
    if (index >= 0) Get.deleteInstance(entries[index].instance);
    entries.push({ instance, tag: options.tag });
    if (isLifecycle(instance)) instance.onInit();
    return instance;
  },

  /** The most recently registered instance of the class (subclasses included) and tag. */
  find<T>(cls: ClassOf<T>, options: { tag?: string } = {}): T {
    const found = Get.findOrNull(cls, options);
    if (found === undefined) throw new Error(`${cls.name} is not registered`);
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

  /** Removes the instance and runs its close hook. */
  deleteInstance(instance: object): void {
    const index = entries.findIndex((e) => e.instance === instance);
    if (index < 0) return;
    entries.splice(index, 1);
    if (isLifecycle(instance)) instance.onClose();
  },

  delete<T>(cls: ClassOf<T>, options: { tag?: string } = {}): void {
    const found = Get.findOrNull(cls, options);
    if (found !== undefined) Get.deleteInstance(found as object);
  },

  /** Test seam: close and forget everything. */
  reset(): void {
    for (const e of entries.splice(0).reverse()) if (isLifecycle(e.instance)) e.instance.onClose();
  },
};
