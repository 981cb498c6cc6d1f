/**
 * The controller registry: controllers are put by class (and an optional tag) and found
 * by pages that do not own them. The page that put a controller removes it.
 */
export type ControllerClass<T> = abstract new (...args: never[]) => T;

interface Closable {
  onClose?(): void;
}

const entries = new Map<ControllerClass<unknown>, Map<string, unknown>>();
const factories = new Map<ControllerClass<unknown>, Map<string, () => unknown>>();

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
   * Closes a page's controller and removes it, unless another controller of its class
   * has taken its place in the meantime (the same page opened again).
   */
  release(controller: object, tag = ''): void {
    const byTag = entries.get(controller.constructor as ControllerClass<unknown>);
    if (byTag?.get(tag) === controller) byTag.delete(tag);
    (controller as Closable).onClose?.();
  },

  /** Removes the controller and closes it. */
  remove<T>(type: ControllerClass<T>, tag = ''): void {
    const found = entries.get(type)?.get(tag) as Closable | undefined;
    entries.get(type)?.delete(tag);
    factories.get(type)?.delete(tag);
    found?.onClose?.();
  },
};
