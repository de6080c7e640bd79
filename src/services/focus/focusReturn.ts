// Where keyboard and screen-reader focus goes when a layer (the loading overlay, a dialog) goes
// away: back to the control that was focused when it came, or else to the current screen, never
// left on <body> where a screen reader starts over from the top of the page.

let screenFocuser: (() => void) | null = null;

/** The focused element, or null when focus is on nothing (the body). */
export function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Whether the element is in the document and not under an inert or hidden layer. */
export function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert]') === null && !element.matches(':disabled');
}

/** Whether focus is lost: on nothing, or on an element that can no longer hold it. */
export function isFocusLost(): boolean {
  const active = focusedElement();
  return active === null || !canTakeFocus(active);
}

/** The navigator host registers how to focus the top screen; null when it unmounts. */
export function setScreenFocuser(focuser: (() => void) | null): void {
  screenFocuser = focuser;
}

/** Focuses the top screen (its main heading), as a screen change does. */
export function focusCurrentScreen(): void {
  screenFocuser?.();
}

/**
 * Gives focus back to `opener` when focus is lost; when the opener is gone or covered, focuses
 * the current screen instead. Focus the user has moved elsewhere is left alone.
 */
export function returnFocus(opener: HTMLElement | null): void {
  if (!isFocusLost()) return;
  if (opener && canTakeFocus(opener)) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  focusCurrentScreen();
}
