import { log } from './log';

/** Prints an error that no handler caught; the app keeps running. */
export function reportUncaughtError(error: unknown, stack?: string): void {
  log('Error FROM OUT_SIDE FRAMEWORK ');
  log('--------------------------------');
  log('Error :  ', error);
  log('StackTrace :  ', stack ?? (error instanceof Error ? error.stack : undefined));
}
