// A failure's Try again gives way to the load it asks for. Left to the focus keeper, focus would
// go to the first control near where the button stood, which belongs to another part of the
// screen (the dashboard's Home tab, the bottom bar's Back, the calendar's year switch). Instead
// the button, leaving while it has focus, hands it to its screen's heading, and the Try again of
// the next failure in that screen takes it back, so a screen reader keeps its place. A page
// whose code the retry fetches brings its heading with it: the region the page stands in (or
// the screen) holds focus until that heading is drawn.
import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

import { canTakeFocus, FOCUS_SCOPE, focusedElement, isFocusHolder, moveFocus } from '../services/focus';

const MAIN_HEADINGS = 'h1, [role="heading"][aria-level="1"]';
const HIDDEN = '[inert], [hidden], [aria-hidden="true"]';
// How long a page's code may take to draw its heading before the wait for it ends.
const HEADING_WAIT_MS = 10_000;

interface Retried {
  /** The screen the button stood in. */
  readonly screen: Element;
  /** Where focus went meanwhile: the heading, or what holds focus until it is drawn. */
  readonly heading: HTMLElement;
}

let retried: Retried | null = null;
let stopWaiting = (): void => undefined;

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

/** Whether focus is still where the retry left it (`place`), or on nothing, or above the screens. */
function isLeftAt(place: HTMLElement): boolean {
  const active = focusedElement();
  return active === null || active === place || !canTakeFocus(active) || isAboveScreens(active);
}

/** Focus goes to the screen's heading once it is drawn, unless the user moved it from `holder`. */
function focusHeadingWhenDrawn(screen: Element, holder: HTMLElement): void {
  const observer = new MutationObserver(() => {
    const heading = screenHeading(screen);
    if (!heading) return;
    stopWaiting();
    if (isLeftAt(holder)) moveFocus(heading);
  });
  observer.observe(screen, { childList: true, subtree: true });
  const timer = setTimeout(() => stopWaiting(), HEADING_WAIT_MS);
  stopWaiting = () => {
    clearTimeout(timer);
    observer.disconnect();
  };
}

/**
 * The button is leaving the document (its panel gives way to the load). With focus on it, or
 * pressed and the overlay or a dialog holding focus meanwhile, focus goes to its screen's
 * heading (at once, or when that layer goes). A screen without one yet (the page's code is on
 * its way) has the page's region hold focus till the heading is drawn.
 */
export function handOverFocus(button: HTMLElement, wasPressed: boolean): void {
  const active = focusedElement();
  const hasFocus = active === button;
  const isWaiting = wasPressed && (active === null || !canTakeFocus(active) || isAboveScreens(active));
  if (!hasFocus && !isWaiting) return;
  const screen = button.closest<HTMLElement>(`[${FOCUS_SCOPE}]`);
  if (!screen) return;
  stopWaiting();
  const heading = screenHeading(screen);
  const holder = heading ?? button.parentElement?.closest('main') ?? screen;
  retried = { screen, heading: holder };
  moveFocus(holder);
  if (!heading) focusHeadingWhenDrawn(screen, holder);
}

/**
 * A failure panel came: after a Try again in the same screen whose focus is still where that
 * left it (the heading, nowhere, the overlay or a dialog), its own Try again (`button`) takes
 * focus. Any panel ends the wait, with or without a button.
 */
export function takeFocusAfterRetry(button: HTMLElement | null): void {
  const last = retried;
  retried = null;
  stopWaiting();
  if (last && button && last.screen.contains(button) && isLeftAt(last.heading)) moveFocus(button);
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
  stopWaiting();
}
