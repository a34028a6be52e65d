import type { Cancel } from '@/common/event/event_bus';

/**
 * Elements this far below (or above) the screen count as near. A list scrolls in its own box,
 * which clips what the viewport's margin would see: the scroll margin (not yet in the DOM
 * typings) widens that box's clip alike.
 */
export const nearScreenMargins: IntersectionObserverInit & { scrollMargin: string } = {
  rootMargin: '100% 0px',
  scrollMargin: '100% 0px',
};

interface NearWatch {
  /** Reads what the element's work needs of the layout. */
  read(): unknown;
  /** The work, with what `read` gave. */
  then(read: unknown): void;
}

const watched = new Map<Element, NearWatch>();
let observer: IntersectionObserver | undefined;

function onEntries(entries: IntersectionObserverEntry[]): void {
  const near = entries.flatMap((entry) => {
    const watch = entry.isIntersecting ? watched.get(entry.target) : undefined;
    return watch ? [{ element: entry.target, watch }] : [];
  });
  for (const { element } of near) unwatch(element);
  // Every read before any work: a read after another element's work changed the page would lay
  // the page out again, once per element.
  const reads = near.map(({ watch }) => watch.read());
  near.forEach(({ watch }, index) => watch.then(reads[index]));
}

function unwatch(element: Element): void {
  if (!watched.delete(element)) return;
  observer?.unobserve(element);
  if (watched.size > 0) return;
  observer?.disconnect();
  observer = undefined;
}

/**
 * Runs `then(read(element))` once, when the element first comes near the screen. Elements that
 * come near together (a page of rows added) share one observer report, and all their reads run
 * before any of their work. Where the browser cannot tell (no IntersectionObserver) it runs at once.
 */
export function onceNearScreen<T>(element: Element, read: () => T, then: (read: T) => void): Cancel {
  if (typeof IntersectionObserver === 'undefined') {
    then(read());
    return () => undefined;
  }
  watched.set(element, { read, then: (value) => then(value as T) });
  observer ??= new IntersectionObserver(onEntries, nearScreenMargins);
  observer.observe(element);
  return () => unwatch(element);
}
