// Reanimated's layout animations in the browser: entering, exiting and layout transitions,
// and the style sheet of their ready-made keyframes, which its animated components add to the
// page when first loaded. In the browser only the chat list's libraries draw with Reanimated,
// and none of them gives a component an entering, exiting or layout animation, so the animated
// components get this module in place of the library's (see metro.config.js). A component
// given one stops with the error below, rather than showing without its animation.
function leftOut() {
  throw new Error('Reanimated’s layout animations are not in the browser build (metro.config.js)');
}

export function configureWebLayoutAnimations() {}

export const getReducedMotionFromConfig = leftOut;
export const saveSnapshot = leftOut;
export const startWebLayoutAnimation = leftOut;
export const tryActivateLayoutTransition = leftOut;
export const addHTMLMutationObserver = leftOut;
