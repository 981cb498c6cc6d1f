/**
 * The controller registry: controllers are put by class (and an optional tag) and found
 * by pages that do not own them. Pages hold the controllers they show (`hold`, `letGo`):
 * a controller lives while a page holds it, so one that two pages share lives until the
 * last of them closes.
 */
export type ControllerClass<T> = abstract new (...args: never[]) => T;

interface Closable {
  onClose?(): void;
}

const entries = new Map<ControllerClass<unknown>, Map<string, unknown>>();
const factories = new Map<ControllerClass<unknown>, Map<string, () => unknown>>();
/** How many pages hold each controller. */
const holds = new WeakMap<object, number>();

function unregister(controller: object, tag: string): void {
  const byTag = entries.get(controller.constructor as ControllerClass<unknown>);
  if (byTag?.get(tag) === controller) byTag.delete(tag);
}

function slot<V>(
  table: Map<ControllerClass<unknown>, Map<string, V>>,
  type: ControllerClass<unknown>,
) {
  let byTag = table.get(type);
  if (!byTag) {
    byTag = new Map();
    table.set(type, byTag);
  }
  return byTag;
}

export const ControllerRegistry = {
  put<T extends object>(controller: T, tag = ''): T {
    slot(entries, controller.constructor as ControllerClass<T>).set(tag, controller);
    return controller;
  },

  /** Registers a factory that is run by the first `find`. */
  lazyPut<T>(type: ControllerClass<T>, factory: () => T, tag = ''): void {
    slot(factories, type).set(tag, factory);
  },

  isRegistered<T>(type: ControllerClass<T>, tag = ''): boolean {
    return !!entries.get(type)?.has(tag) || !!factories.get(type)?.has(tag);
  },

  find<T>(type: ControllerClass<T>, tag = ''): T {
    const found = entries.get(type)?.get(tag);
    if (found !== undefined) return found as T;
    const factory = factories.get(type)?.get(tag);
    if (!factory) throw new Error(`${type.name}${tag ? ` "${tag}"` : ''} is not registered`);
    factories.get(type)?.delete(tag);
    return ControllerRegistry.put(factory() as T & object, tag);
  },

  /**
   * A page holds the controller it shows. The first hold puts it (in the place of another
   * of its class and tag: the newest page's is found) and gives true: the page then starts
   * it.
   */
  hold(controller: object, tag = ''): boolean {
    const pages = holds.get(controller) ?? 0;
    holds.set(controller, pages + 1);
    if (pages > 0) return false;
    slot(entries, controller.constructor as ControllerClass<unknown>).set(tag, controller);
    return true;
  },

  /** A page lets go of its controller; the last to let go removes and closes it. */
  letGo(controller: object, tag = ''): void {
    const pages = holds.get(controller) ?? 0;
    if (pages > 1) {
      holds.set(controller, pages - 1);
      return;
    }
    holds.delete(controller);
    unregister(controller, tag);
    (controller as Closable).onClose?.();
  },

  /** Removes the controller and closes it, whoever holds it. */
  remove<T>(type: ControllerClass<T>, tag = ''): void {
    const found = entries.get(type)?.get(tag) as (Closable & object) | undefined;
    entries.get(type)?.delete(tag);
    factories.get(type)?.delete(tag);
    if (found) holds.delete(found);
    found?.onClose?.();
  },
};
