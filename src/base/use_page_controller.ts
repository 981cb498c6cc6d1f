import { useEffect, useState } from 'react';

import type { BaseController } from './base_controller';
import { type ControllerClass, ControllerRegistry } from './controller_registry';

export interface PageControllerOptions<T> {
  tag?: string;
  /**
   * Pages that show one state at once (the cart tab and a pushed cart page) name the class
   * here: when a controller of it (and of `tag`) is registered already, the page uses that
   * one and neither readies nor closes it; the page that put it owns it.
   */
  shared?: ControllerClass<T>;
}

/**
 * The controller of a page: made and put on the first render, `onReady` after the first
 * commit, removed (and closed) when the page unmounts; or, with `shared`, the registered
 * controller of that class when there is one.
 */
export function usePageController<T extends BaseController>(
  create: () => T,
  options: PageControllerOptions<T> = {},
): T {
  const [page] = useState(() => {
    const { tag, shared } = options;
    if (shared && ControllerRegistry.isRegistered(shared, tag)) {
      return { controller: ControllerRegistry.find(shared, tag), owned: false };
    }
    const made = ControllerRegistry.put(create(), tag);
    made.onInit();
    return { controller: made, owned: true };
  });
  useEffect(() => {
    if (!page.owned) return undefined;
    page.controller.onReady();
    return () => ControllerRegistry.release(page.controller, options.tag);
    // The controller is made (or found) once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return page.controller;
}
