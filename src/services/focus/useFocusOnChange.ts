import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

import { newContentTarget } from './focusPlace';
import { isFocusHolder, isFocusLost, moveFocus } from './focusReturn';

/** How long new content may take to draw something to focus (a part whose code is on its way). */
const CONTENT_WAIT_MS = 10_000;

/**
 * Focuses the new content in `container`, its heading of whatever level, else its first
 * control. Content with neither yet (a part whose code is still arriving) has the container
 * hold focus until they come. Returns the cancel of that wait.
 */
export function focusNewContent(container: HTMLElement): () => void {
  const target = newContentTarget(container);
  if (target) {
    moveFocus(target);
    return () => undefined;
  }
  moveFocus(container);
  const observer = new MutationObserver(() => {
    const arrived = newContentTarget(container);
    if (!arrived) return;
    observer.disconnect();
    clearTimeout(timer);
    // Only while focus is still where this left it (or waits under the overlay): the user may
    // have moved on.
    const active = document.activeElement;
    if (active === container || isFocusLost() || isFocusHolder(active)) moveFocus(arrived);
  });
  observer.observe(container, { childList: true, subtree: true });
  const timer = setTimeout(() => observer.disconnect(), CONTENT_WAIT_MS);
  return () => {
    clearTimeout(timer);
    observer.disconnect();
  };
}

/**
 * For a screen whose content changes in place step by step (a questionnaire's next question, a
 * pager's next page, a form's next part): when `step` changes, focus goes to the new content
 * in `container` (`focusNewContent`). Not on the first render (the screen's own opening focus
 * holds then); under the loading overlay or a dialog, once that layer goes.
 */
export function useFocusOnChange(step: unknown, container: RefObject<HTMLElement | null>): void {
  const shown = useRef(step);
  // A layout effect: focus moves in the same frame as the content, never via the body.
  useLayoutEffect(() => {
    if (Object.is(shown.current, step)) return;
    shown.current = step;
    const element = container.current;
    return element ? focusNewContent(element) : undefined;
  }, [step, container]);
}
