import { reportUncaughtError } from '../util/error_report';

/** A class of events; its instances are what its listeners receive. */
// Constructor parameters vary by event class; only the instance type matters here.
export type EventClass<E extends object> = abstract new (...args: any[]) => E;

/** A listener's hold on the bus; `cancel` stops it receiving, events already on the way included. */
export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  accepts(event: object): boolean;
  receive(event: object): void;
  active: boolean;
}

/**
 * A broadcast of plain event objects. `fire` returns at once and hands the event to the
 * listeners in a later step (never inside `fire`); only those listening when it was
 * fired receive it, each once and in the order of firing. An event nobody listens to is
 * dropped, not kept for later listeners.
 */
export class EventBus {
  private readonly listeners = new Set<Listener>();

  fire(event: object): void {
    const targets = [...this.listeners].filter((listener) => listener.accepts(event));
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          listener.receive(event);
        } catch (error) {
          // One failing listener keeps neither the others nor later events from arriving.
          reportUncaughtError(error);
        }
      }
    });
  }

  /** Listens to the events of one class (subclasses included), typed as that class. */
  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): EventSubscription;
  /** Listens to every event. */
  on(listener: (event: object) => void): EventSubscription;
  on<E extends object>(
    typeOrListener: EventClass<E> | ((event: object) => void),
    maybeListener?: (event: E) => void,
  ): EventSubscription {
    const entry: Listener =
      maybeListener === undefined
        ? {
            accepts: () => true,
            receive: typeOrListener as (event: object) => void,
            active: true,
          }
        : {
            accepts: (event) => event instanceof (typeOrListener as EventClass<E>),
            receive: maybeListener as (event: object) => void,
            active: true,
          };
    this.listeners.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.listeners.delete(entry);
      },
    };
  }
}

/** The cart changed: the cart count and the cart tab reload. */
export class RefreshCartCountEvent {}

/** The main page switches to tab `index` (0 to 3). */
export class RefreshNavEvent {
  constructor(readonly index: number) {}
}

/** The home tab reloads its data. */
export class RefreshHomeDataEvent {}

/** The my-account tab reloads the user. */
export class RefreshUserInfo {}

/** The app-wide bus. */
export const eventBus = new EventBus();
