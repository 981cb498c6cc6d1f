import { useEffect, useState } from 'react';

import type { BaseController } from './base_controller';
import { type ControllerClass, ControllerRegistry } from './controller_registry';
import { useLifetime } from './use_lifetime';
import { afterNextFrame } from '../util/after_next_frame';

export interface PageControllerOptions<T> {
  tag?: string;
  /**
   * Pages that show one state at once (the cart tab and a pushed cart page) name the class
   * here: when a controller of it (and of `tag`) is registered already, the page shows that
   * one. It lives until the last page that shows it closes.
   */
  shared?: ControllerClass<T>;
}

/** Controllers started by a page, and those whose `onReady` has run: once in their life. */
const started = new WeakSet<BaseController>();
const readied = new WeakSet<BaseController>();

/**
 * The controller of a page. It is made on the first render without side effects (React
 * may render a page twice and keep one); once the page is on screen it is put in the
 * registry and started (`onInit`), `onReady` follows after the first frame, and when the
 * last page holding it has gone it is removed and closed. With `shared`, the registered
 * controller of that class is shown when there is one, also when two such pages appear at
 * once.
 */
export function usePageController<T extends BaseController>(
  create: () => T,
  options: PageControllerOptions<T> = {},
): T {
  const { tag, shared } = options;
  const registered = () =>
    shared && ControllerRegistry.isRegistered(shared, tag)
      ? ControllerRegistry.find(shared, tag)
      : undefined;
  const [controller, setController] = useState<T>(() => registered() ?? create());
  useLifetime(() => {
    const shown = registered() ?? controller;
    if (ControllerRegistry.hold(shown, tag)) {
      started.add(shown);
      shown.onInit();
    }
    if (shown !== controller) setController(shown);
    return () => ControllerRegistry.letGo(shown, tag);
  });
  // An effect can run before the page is painted (after a synchronous render it does): the
  // ready work waits for the frame, so that the page's requests do not hold its first drawing.
  useEffect(() => {
    if (!started.has(controller) || readied.has(controller)) return;
    return afterNextFrame(() => {
      if (readied.has(controller)) return;
      readied.add(controller);
      controller.onReady();
    });
  }, [controller]);
  return controller;
}
