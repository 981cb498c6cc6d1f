/**
 * Scripts that run in the measured page, as text for `page.evaluate`: "visible" is what the
 * page probe (`page_probe.js`) means by it, a box of some size and `checkVisibility()` with
 * opacity and visibility checked, on the element and its ancestors.
 */
const VISIBLE = `(element) => {
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}`;

/** The moment (ms since the navigation) of the first frame with `selector` visible. */
export const SHOWN_AT = `(selector) => new Promise((resolve) => {
  const visible = ${VISIBLE};
  const tick = () => {
    if (visible(document.querySelector(selector))) resolve(performance.now());
    else requestAnimationFrame(tick);
  };
  tick();
})`;

/** ms from the next pointer press to the first frame with `selector` visible. */
export const TAP_TIMER = `(selector) => new Promise((resolve) => {
  const visible = ${VISIBLE};
  window.addEventListener('pointerdown', () => {
    const tapped = performance.now();
    const tick = () => {
      if (visible(document.querySelector(selector))) resolve(performance.now() - tapped);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, { capture: true, once: true });
})`;
