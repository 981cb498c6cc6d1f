import type { BaseController } from './base/base_controller';
import { ControllerRegistry } from './base/controller_registry';
import { AppController } from './controller/app_controller';
import { ChatController } from './controller/chat_controller';
import { FirebaseMessageController } from './controller/firebase_message_controller';
import { MainController } from './ui/main_controller';

let globals: BaseController[] | undefined;

/**
 * The app's global controllers, registered once, in this order, before the first page,
 * for the app's life: the app controller (the update check) first; the main-page
 * controller finds the chat controller when it is made.
 */
const MAKERS: (() => BaseController)[] = [
  () => new AppController(),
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
