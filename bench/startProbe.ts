// What the start-up bench runs in the page before any of its scripts: it notes when the welcome
// button and the home screen's tabs are shown, and when CONTINUE was last pressed (ms since
// navigation). Kept as text: the page gets it as written, without the helpers the TypeScript
// runner adds to functions.
//
// Shown means on screen, not merely in the document: the splash draws the welcome screen ahead,
// hidden (`display: none` on its layer, then covered, `visibility: hidden` and `inert`), and a
// home screen drawn ahead stays hidden until it is pushed. The marks wait on promises rather than
// polling each frame: a poll per frame would draw frames the page itself does not ask for.

export const WELCOME_BUTTON = "LET'S GET STARTED";

export const START_PROBE = `(() => {
  const marks = (window.__bench = {});
  const waiting = {};
  window.__benchMark = (name) => marks[name] !== undefined ? marks[name] : new Promise((resolve) => (waiting[name] = resolve));
  // No layer above it hidden by its own style or inert (cheaper than checkVisibility, which lays out).
  const shown = (element) => {
    if (!element) return false;
    for (let e = element; e; e = e.parentElement) {
      if (e.style.display === 'none' || e.style.visibility === 'hidden' || e.hasAttribute('inert')) return false;
    }
    return true;
  };
  const probes = [
    ['welcome', () => [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === ${JSON.stringify(WELCOME_BUTTON)} && shown(b))],
    ['home', () => shown(document.querySelector('nav[aria-label="Dashboard tabs"]'))],
  ];
  const check = () => {
    for (const [name, seen] of probes) {
      if (marks[name] !== undefined || !seen()) continue;
      marks[name] = performance.now();
      waiting[name]?.(marks[name]);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'inert'] });
  document.addEventListener('click', (e) => {
    const button = e.target instanceof Element ? e.target.closest('button') : null;
    if (button && button.textContent.trim() === 'CONTINUE') marks.continue = e.timeStamp;
  }, true);
})();`;
