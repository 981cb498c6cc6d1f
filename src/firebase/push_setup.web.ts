import { log } from '../util/log';

/** The browser has no push service: start-up says so in one line and goes on. */
export async function setupPush(): Promise<void> {
  log('firebase初始化失败：', 'the browser has no push service');
}
