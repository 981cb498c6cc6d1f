import { useEffect, useState } from 'react';

import type { BaseController } from './base_controller';
import { ControllerRegistry } from './controller_registry';

/**
 * The controller of a page: made and put on the first render, `onReady` after the first
 * commit, removed (and closed) when the page unmounts.
 */
export function usePageController<T extends BaseController>(
  create: () => T,
  options: { tag?: string } = {},
): T {
  const [controller] = useState(() => {
    const made = ControllerRegistry.put(create(), options.tag);
    made.onInit();
    return made;
  });
  useEffect(() => {
    controller.onReady();
    return () => ControllerRegistry.release(controller, options.tag);
    // The controller is made once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}
