/** The application-wide broadcast of cross-screen events. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any event class
export type EventClass<T> = abstract new (...args: any[]) => T;
export type Cancel = () => void;

interface Listener {
  readonly eventClass: EventClass<unknown> | undefined;
  readonly handler: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  /**
   * Delivers after the firing code returns, to the listeners present when the event was fired
   * (a listener that subscribes later never sees it; one that cancels before delivery does not either).
   */
  fire(event: object): void {
    const receivers = this.listeners.filter(
      (l) => l.eventClass === undefined || event instanceof l.eventClass,
    );
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (listener.active) listener.handler(event);
      }
    });
  }

  /** Listens to events of the class, subclasses included; returns the cancel of the subscription. */
  on<T>(eventClass: EventClass<T>, handler: (event: T) => void): Cancel {
    return this.add({ eventClass, handler: handler as (event: unknown) => void, active: true });
  }

  /** Listens to every event. */
  onAny(handler: (event: object) => void): Cancel {
    return this.add({ eventClass: undefined, handler: handler as (event: unknown) => void, active: true });
  }

  private add(listener: Listener): Cancel {
    this.listeners.push(listener);
    return () => {
      listener.active = false;
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

export const eventBus = new EventBus();
