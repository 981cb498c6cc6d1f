/**
 * Runs in the page before any of its own scripts (as an init script, so plain JavaScript).
 * It keeps every resource timing entry and, on each animation frame, checks whether the
 * screen being measured is ready; the first time it is, it stores performance.now() (ms
 * since the navigation started) in window.__benchReady. Checking at the start of a frame
 * means the time is that of the first frame that paints the screen.
 *
 * Called as benchProbe({ kind, text }): kind is "blank", "login", "home" or "results".
 */
// eslint-disable-next-line no-unused-vars
function benchProbe(options) {
  // The default buffer of 250 entries fills up on pages with many pictures.
  performance.setResourceTimingBufferSize(100000);

  function visible(element) {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  }

  /** The innermost element whose own text holds the given text. */
  function elementWithText(text) {
    const found = document.evaluate(
      `//*[contains(text(), ${JSON.stringify(text)})]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    );
    return found.singleNodeValue;
  }

  const checks = {
    // The blank app's one text.
    blank() {
      const root = document.getElementById('root');
      if (!root || !(root.textContent || '').includes(options.text)) return false;
      return visible(elementWithText(options.text));
    },
    // The login page, with its phone field (the first field of the form) able to take focus.
    login() {
      const page = document.querySelector('[data-testid="/login"]');
      if (!visible(page)) return false;
      const phone = page.querySelector('input');
      if (!visible(phone) || phone.disabled) return false;
      phone.focus();
      const focused = document.activeElement === phone;
      phone.blur();
      return focused;
    },
    // The main page (its home tab) of a signed-in user.
    home() {
      return visible(document.querySelector('[data-testid="/main"]'));
    },
    // The first 30 result cards (the first page of results), all drawn. Whether a card of
    // the second page is drawn already is kept too: then the window was too short for 30.
    results() {
      for (let index = 0; index < 30; index += 1) {
        if (!visible(document.querySelector(`[data-testid="search-result-card-${index}"]`))) {
          return false;
        }
      }
      window.__benchSecondPageDrawn =
        document.querySelector('[data-testid="search-result-card-30"]') !== null;
      return true;
    },
  };

  const check = checks[options.kind];
  function tick() {
    if (check()) {
      window.__benchReady = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
}
