import type { BaseController } from './base/base_controller';
import { ControllerRegistry } from './base/controller_registry';
import { FirebaseMessageController } from './controller/firebase_message_controller';

let globals: BaseController[] | undefined;

/** The app's global controllers: registered once, before the first page, for the app's life. */
export const InitBinding = {
  dependencies(): BaseController[] {
    globals ??= [new FirebaseMessageController()].map((controller) => {
      ControllerRegistry.put(controller);
      controller.onInit();
      return controller;
    });
    return globals;
  },
};
