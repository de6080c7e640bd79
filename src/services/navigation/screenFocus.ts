// Moving focus to a screen when it comes to the top, so that a screen reader announces it.
import { canTakeFocus, focusElement, focusPlace } from '../focus';
import type { FocusPlace } from '../focus';

/** Marks the status a route shows while its screen's code arrives (NavigatorHost). */
export const SCREEN_LOADING_MARK = 'data-screen-loading';

/** Whether the element is a route's loading status, which holds focus only until the screen comes. */
export function isScreenLoadingStatus(element: Element): boolean {
  return element.hasAttribute(SCREEN_LOADING_MARK);
}

/** The screen's main heading, else its main region: what is focused when the screen opens. */
function screenTarget(layer: HTMLElement): HTMLElement | null {
  const candidates = [...layer.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"], main')];
  const usable = candidates.filter(
    (element) => canTakeFocus(element) && !element.closest('[aria-hidden="true"]'),
  );
  return usable.find((element) => element.tagName !== 'MAIN') ?? usable[0] ?? null;
}

/**
 * Focuses the screen in `layer`: the control focused there before it was covered (`previous`,
 * or what took its place), else its main heading or main region. A control the screen focused itself (an autofocused
 * field) keeps focus. False when the screen has nothing to focus yet or cannot take focus.
 */
export function focusScreen(layer: HTMLElement, previous: FocusPlace | null = null): boolean {
  const active = document.activeElement;
  if (
    active instanceof HTMLElement &&
    active !== layer &&
    layer.contains(active) &&
    canTakeFocus(active) &&
    !isScreenLoadingStatus(active)
  ) {
    return true;
  }
  if (previous && focusPlace(previous, layer)) return true;
  const target = screenTarget(layer);
  if (!target) return false;
  // Focusable by script only: Tab still goes through the controls alone.
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/**
 * Focuses the screen as soon as it can: a screen whose code is still loading gets focus when
 * its heading arrives, its loading status meanwhile. Returns the cancel.
 */
export function focusScreenWhenReady(layer: HTMLElement, previous: FocusPlace | null): () => void {
  if (focusScreen(layer, previous)) return () => undefined;
  const status = layer.querySelector(`[${SCREEN_LOADING_MARK}]`);
  if (status instanceof HTMLElement) focusElement(status);
  const observer = new MutationObserver(() => {
    if (focusScreen(layer, null)) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  // A screen that never draws a heading stops the watch after a while.
  const timer = setTimeout(() => observer.disconnect(), 10_000);
  return () => {
    clearTimeout(timer);
    observer.disconnect();
  };
}
