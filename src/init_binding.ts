import type { BaseController } from './base/base_controller';
import { ControllerRegistry } from './base/controller_registry';
import { ChatController } from './controller/chat_controller';
import { FirebaseMessageController } from './controller/firebase_message_controller';
import { MainController } from './ui/main_controller';

let globals: BaseController[] | undefined;

/**
 * The app's global controllers, registered once, in this order, before the first page,
 * for the app's life: the main-page controller finds the chat controller when it is made.
 */
const MAKERS: (() => BaseController)[] = [
  () => new ChatController(),
  () => new FirebaseMessageController(),
  () => new MainController(),
];

export const InitBinding = {
  dependencies(): BaseController[] {
    globals ??= MAKERS.map((make) => {
      const controller = ControllerRegistry.put(make());
      controller.onInit();
      return controller;
    });
    return globals;
  },
};
