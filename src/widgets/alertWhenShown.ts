// A failure panel is announced once, when a screen reader can first reach it. The alert role
// goes on the panel then, not at its first draw: a panel drawn under the loading overlay (inert),
// behind a dialog (aria-hidden) or on a covered screen would otherwise never be heard, since
// assistive technology announces an alert as it appears, not when what hid it goes away.
// Once on, the role stays for the panel's life: a redraw, or the panel hidden and shown again,
// says nothing new. The role is set on the element itself, so React's redraws leave it alone.
import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

const HIDDEN = '[inert], [aria-hidden="true"]';

const isReachable = (element: HTMLElement) => element.isConnected && element.closest(HIDDEN) === null;

/** Makes the panel in `panel` an alert as soon as nothing hides it from screen readers. */
export function useAlertWhenShown(panel: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element || element.getAttribute('role') === 'alert') return undefined;
    let isDone = false;
    const watcher = new MutationObserver(() => check());
    const check = () => {
      if (isDone || !isReachable(element)) return;
      isDone = true;
      watcher.disconnect();
      element.setAttribute('role', 'alert');
    };
    watcher.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'aria-hidden'],
    });
    // Not at once: a dialog drawn in the same update (the failure's own message) hides the
    // panel only once the update is done, and an alert heard then would be cut off and lost.
    queueMicrotask(check);
    return () => {
      isDone = true;
      watcher.disconnect();
    };
  }, [panel]);
}
