import type { BaseController } from './base/base_controller';
import { ControllerRegistry } from './base/controller_registry';
import { ChatController } from './controller/chat_controller';
import { FirebaseMessageController } from './controller/firebase_message_controller';

let globals: BaseController[] | undefined;

/** The app's global controllers: registered once, before the first page, for the app's life. */
export const InitBinding = {
  dependencies(): BaseController[] {
    // The chat controller comes first: the main-page controller finds it when it is made.
    globals ??= [new ChatController(), new FirebaseMessageController()].map((controller) => {
      ControllerRegistry.put(controller);
      controller.onInit();
      return controller;
    });
    return globals;
  },
};
