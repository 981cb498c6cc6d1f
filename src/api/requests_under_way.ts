/**
 * How many of the app's requests to the back end are under way (`DioUtil` counts them), so
 * that work that can wait (fetching the chunks of the pages a page links to) waits until the
 * page has its replies: on a slow connection it would share the line with them.
 */
let underWay = 0;
const waiting: (() => void)[] = [];

export function requestStarted(): void {
  underWay += 1;
}

export function requestEnded(): void {
  underWay -= 1;
  if (underWay === 0) waiting.splice(0).forEach((resume) => resume());
}

/** Resolves once no request is under way (at once when none is). */
export function noRequestUnderWay(): Promise<void> {
  return underWay === 0 ? Promise.resolve() : new Promise((resume) => waiting.push(resume));
}
