// Where a focused control stood, so that focus can go to what took its place once it is gone: a
// card removed from a list gives focus to the card now in its place, a button swapped for
// another gives it to the new one, a heading replaced gives it to the new heading.

/**
 * Marks a part focus never leaves for a replacement (a route's screen): what stood in one screen
 * is not replaced by something of another.
 */
export const FOCUS_SCOPE = 'data-focus-scope';

/** One ancestor of a remembered element and the index of the child on the way down to it. */
interface Step {
  readonly parent: Element;
  readonly index: number;
}

export interface FocusPlace {
  readonly element: HTMLElement;
  /** The element's ancestors, nearest first, up to the document's body. */
  readonly steps: readonly Step[];
}

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

/** Whether the element is in the document and not under an inert or hidden layer. */
export function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert]') === null && !element.matches(':disabled');
}

/**
 * Whether the candidate is drawn and usable as far as `container` goes: layers outside it (the
 * overlay's inert screens, a dialog's hidden app) say nothing of what it holds.
 */
function isUsableIn(candidate: Element, container: Element): candidate is HTMLElement {
  if (!(candidate instanceof HTMLElement) || !candidate.isConnected || candidate.matches(':disabled')) {
    return false;
  }
  const hidden = candidate.closest('[inert], [hidden], [aria-hidden="true"]');
  return hidden === null || hidden === container || !container.contains(hidden);
}

function firstMatch(container: Element, selector: string, within: Element): HTMLElement | null {
  const candidates = container.matches(selector) ? [container] : [];
  candidates.push(...container.querySelectorAll(selector));
  return candidates.find((candidate) => isUsableIn(candidate, within)) ?? null;
}

/**
 * The first control a keyboard user reaches in `container` (itself included), or null; what is
 * hidden inside `within` (the container unless given) does not count.
 */
export function firstControl(container: Element, within: Element = container): HTMLElement | null {
  return firstMatch(container, CONTROLS, within);
}

/** The first heading of any level in `container` (itself included), as `firstControl`. */
export function firstHeading(container: Element, within: Element = container): HTMLElement | null {
  return firstMatch(container, HEADINGS, within);
}

/**
 * What a screen reader should meet first in new content: its heading, else its first control;
 * null while it has neither (its code is still arriving).
 */
export function newContentTarget(container: HTMLElement): HTMLElement | null {
  return firstHeading(container) ?? firstControl(container);
}

/**
 * Focuses the element, making a heading or region focusable by script only (Tab still goes
 * through the controls alone). True when it took focus.
 */
export function focusElement(element: HTMLElement): boolean {
  if (!canTakeFocus(element)) return false;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Remembers where the element stands. */
export function placeOf(element: HTMLElement): FocusPlace {
  const steps: Step[] = [];
  let child: Element = element;
  let parent = element.parentElement;
  while (parent && parent !== document.documentElement) {
    steps.push({ parent, index: Array.prototype.indexOf.call(parent.children, child) });
    if (parent === document.body) break;
    child = parent;
    parent = parent.parentElement;
  }
  return { element, steps };
}

/** The children of `parent` from `index` on, then those before it, nearest first. */
function* outwardFrom(parent: Element, index: number): Generator<Element> {
  const children = parent.children;
  for (let i = index; i < children.length; i += 1) yield children[i]!;
  for (let i = Math.min(index, children.length) - 1; i >= 0; i -= 1) yield children[i]!;
}

/**
 * What stands where the remembered element stood: in its nearest ancestor still drawn, the
 * child now at its index or the nearest after or before it that holds a control (a heading for
 * a heading). Null when no ancestor below the body (or inside `within`, or inside its screen)
 * survived or none holds anything to focus.
 */
export function replacementOf(place: FocusPlace, within?: Element): HTMLElement | null {
  const wasHeading = place.element.matches(HEADINGS);
  const find = wasHeading ? firstHeading : firstControl;
  for (const { parent, index } of place.steps) {
    if (!parent.isConnected) {
      // Its whole screen went: the screens around it hold nothing in its place.
      if (parent.hasAttribute(FOCUS_SCOPE)) return null;
      continue;
    }
    if (parent === document.body || (within && !within.contains(parent))) return null;
    // An inert part (a pager's page moved aside) holds nothing to focus: look around it.
    if (parent.closest('[inert]') === null) {
      for (const child of outwardFrom(parent, index)) {
        const found = find(child, parent);
        if (found) return found;
      }
    }
    if (parent.hasAttribute(FOCUS_SCOPE)) return null;
  }
  return null;
}

/**
 * Focuses the remembered element, else what took its place (inside `within` when given). True
 * when something took focus.
 */
export function focusPlace(place: FocusPlace, within?: Element): boolean {
  if ((!within || within.contains(place.element)) && focusElement(place.element)) return true;
  const replacement = replacementOf(place, within);
  return replacement !== null && focusElement(replacement);
}
