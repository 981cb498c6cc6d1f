import { action, observable } from 'mobx';

/**
 * The app's view revision. Every route's page frame reads it, so raising it draws every
 * page again (each keeps its state); a view that shows something no observable tracks can
 * read it inside an `observer` to be drawn again as well.
 */
export const appRevision = observable({ value: 0 });

/** Draws every page of the stack again. */
export const bumpAppRevision = action(() => {
  appRevision.value += 1;
});
