// Where keyboard and screen-reader focus goes when a layer (the loading overlay, a dialog) goes
// away: back to the control that was focused when it came (or what took its place), or else to
// the current screen, never left on <body> where a screen reader starts over from the top.
import { canTakeFocus, focusElement, focusPlace, placeOf } from './focusPlace';
import type { FocusPlace } from './focusPlace';

let screenFocuser: (() => void) | null = null;
// The element that holds focus while a layer covers every screen (the loading overlay's status).
let holder: HTMLElement | null = null;
// Where focus goes when the covering layer goes: set by content that changed under it.
let pending: FocusPlace | null = null;

/** The focused element, or null when focus is on nothing (the body). */
export function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Whether focus is lost: on nothing, or on an element that can no longer hold it. */
export function isFocusLost(): boolean {
  const active = focusedElement();
  return active === null || !canTakeFocus(active);
}

/** Whether the element is the covering layer's own status, which holds focus only meanwhile. */
export function isFocusHolder(element: Element | null): boolean {
  return element !== null && element === holder;
}

/**
 * Where the focused control stands, to give focus back to it (or to what took its place)
 * later; null when focus is lost or held by the covering layer.
 */
export function focusedPlace(): FocusPlace | null {
  const focused = focusedElement();
  return focused && canTakeFocus(focused) && !isFocusHolder(focused) ? placeOf(focused) : null;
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
 * A layer that covers every screen and makes them inert (the loading overlay) gives focus to its
 * own named element meanwhile, so that focus is never on nothing.
 */
export function holdFocus(element: HTMLElement): void {
  holder = element;
  if (isFocusLost()) focusElement(element);
}

/** The covering layer goes; `returnFocus` then says where focus goes. */
export function releaseFocus(element: HTMLElement): void {
  if (holder === element) holder = null;
}

/** Whether something above the screens has focus: the covering layer's status or a dialog. */
function isFocusAboveScreens(): boolean {
  const active = focusedElement();
  if (!active || !canTakeFocus(active)) return false;
  return isFocusHolder(active) || active.closest('[role="dialog"], [role="alertdialog"]') !== null;
}

/**
 * Gives focus to `target` (the new content of a screen) now, or, while the loading overlay or a
 * dialog has it, once that layer goes.
 */
export function moveFocus(target: HTMLElement): void {
  if (!isFocusAboveScreens() && focusElement(target)) {
    pending = null;
    return;
  }
  pending = placeOf(target);
}

/**
 * A dialog closing says at once where focus returns, so that the overlay of the request its
 * button started, even one gone before the dialog's own return runs, gives focus back there.
 * Content that changed under the dialog keeps its claim.
 */
export function keepReturnPlace(place: FocusPlace | null): void {
  pending ??= place;
}

/**
 * Gives focus back when a layer went: to the content that changed under it (or the opener of a
 * dialog that closed meanwhile), else to `opener` (or what took its place), else to the current
 * screen. Focus the user has moved elsewhere is left alone; while the overlay or a dialog still
 * has focus, `opener` is kept for when it goes. A layer about to go (`leaving`) still holding
 * focus counts as gone.
 */
export function returnFocus(opener: FocusPlace | null, leaving?: HTMLElement): void {
  const isLeavingFocused = leaving !== undefined && focusedElement() === leaving;
  if (!isLeavingFocused && !isFocusLost()) {
    // Above the screens (the overlay's status, another dialog) the return waits for that layer;
    // on the screens the user has moved on.
    if (isFocusAboveScreens()) pending ??= opener;
    else pending = null;
    return;
  }
  const candidates = [pending, opener];
  pending = null;
  for (const place of candidates) if (place && focusPlace(place)) return;
  focusCurrentScreen();
  if (isFocusLost() && holder?.isConnected) focusElement(holder);
}

const NOT_TEXT = new Set([
  'button',
  'checkbox',
  'radio',
  'submit',
  'reset',
  'file',
  'image',
  'range',
  'color',
]);

function isTextEntry(element: HTMLElement): boolean {
  if (element instanceof HTMLInputElement) return !NOT_TEXT.has(element.type);
  return element instanceof HTMLTextAreaElement || element.isContentEditable;
}

/**
 * Closes the phone's on-screen keyboard: focus leaves a text field for `control` (the one
 * pressed) when given, else for the screen's heading. Focus on anything else stays, so a
 * keyboard user's pressed control keeps it rather than dropping it on the body.
 */
export function closeKeyboard(control?: HTMLElement | null): void {
  const active = focusedElement();
  if (!active || !isTextEntry(active)) return;
  if (control && control !== active && focusElement(control)) return;
  active.blur();
  focusCurrentScreen();
}

/** Tests: no holder, nothing pending. */
export function resetFocusForTests(): void {
  holder = null;
  pending = null;
}
