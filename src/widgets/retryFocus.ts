// A failure's Try again gives way to the load it asks for. Left to the focus keeper, focus would
// go to the first control near where the button stood, which belongs to another part of the
// screen (the dashboard's Home tab, the bottom bar's Back, the calendar's year switch). Instead
// the button, leaving while it has focus, hands it to its screen's heading, and the Try again of
// the next failure in that screen takes it back, so a screen reader keeps its place.
import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

import { canTakeFocus, FOCUS_SCOPE, focusedElement, isFocusHolder, moveFocus } from '../services/focus';

const MAIN_HEADINGS = 'h1, [role="heading"][aria-level="1"]';
const HIDDEN = '[inert], [hidden], [aria-hidden="true"]';

interface Retried {
  /** The screen the button stood in. */
  readonly screen: Element;
  /** Where focus went meanwhile. */
  readonly heading: HTMLElement;
}

let retried: Retried | null = null;

/** The loading overlay's status or a dialog: it gives focus back to the screens when it goes. */
function isAboveScreens(element: HTMLElement): boolean {
  return isFocusHolder(element) || element.closest('[role="dialog"], [role="alertdialog"]') !== null;
}

/**
 * The screen's main heading, shown in the screen itself: a layer over every screen (the loading
 * overlay's inert marks) does not count, since focus reaches the heading once that layer goes.
 */
function screenHeading(screen: Element): HTMLElement | null {
  for (const heading of screen.querySelectorAll<HTMLElement>(MAIN_HEADINGS)) {
    const hidden = heading.closest(HIDDEN);
    if (hidden === null || !screen.contains(hidden) || hidden === screen) return heading;
  }
  return null;
}

/**
 * The button is leaving the document (its panel gives way to the load). With focus on it, or
 * pressed and the overlay or a dialog holding focus meanwhile, focus goes to its screen's
 * heading (at once, or when that layer goes).
 */
export function handOverFocus(button: HTMLElement, wasPressed: boolean): void {
  const active = focusedElement();
  const hasFocus = active === button;
  const isWaiting = wasPressed && (active === null || !canTakeFocus(active) || isAboveScreens(active));
  if (!hasFocus && !isWaiting) return;
  const screen = button.closest(`[${FOCUS_SCOPE}]`);
  const heading = screen && screenHeading(screen);
  if (!screen || !heading) return;
  retried = { screen, heading };
  moveFocus(heading);
}

/**
 * A failure panel came: after a Try again in the same screen whose focus is still where that
 * left it (the heading, nowhere, the overlay or a dialog), its own Try again (`button`) takes
 * focus. Any panel ends the wait, with or without a button.
 */
export function takeFocusAfterRetry(button: HTMLElement | null): void {
  const last = retried;
  retried = null;
  if (!last || !button || !last.screen.contains(button)) return;
  const active = focusedElement();
  const hasMovedOn =
    active !== null && active !== last.heading && canTakeFocus(active) && !isAboveScreens(active);
  if (!hasMovedOn) moveFocus(button);
}

/**
 * Focus around a failure's Try again (`button`, drawn while `hasRetry`): taken when it comes
 * after a retry, handed to the heading when it goes. Returns what the button's press calls.
 */
export function useRetryFocus(button: RefObject<HTMLElement | null>, hasRetry: boolean): () => void {
  const pressed = useRef(false);
  // Layout effects: the button is still in the document when its cleanup runs, and the new one
  // takes focus in the frame it first shows.
  useLayoutEffect(() => {
    const element = hasRetry ? button.current : null;
    takeFocusAfterRetry(element);
    if (!element) return undefined;
    return () => handOverFocus(element, pressed.current);
  }, [button, hasRetry]);
  return () => {
    pressed.current = true;
  };
}

/** Tests: no retry waiting. */
export function resetRetryFocusForTests(): void {
  retried = null;
}
