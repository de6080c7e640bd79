// A screen whose focused control goes away under the user's hand (a card answered and dropped
// from its list, EDIT turned into SAVE, a pager's page moved aside) gives focus to what took
// its place.
import { canTakeFocus, focusPlace } from './focusPlace';
import type { FocusPlace } from './focusPlace';
import { isFocusLost } from './focusReturn';

/**
 * Watches `layer` (the top screen) and, when its last focused control (`lastPlace`) was removed,
 * disabled or made inert and left focus on nothing, focuses what now stands in its place, else calls
 * `fallback`. Focus the user dropped on purpose (a tap on a blank spot) is left alone. Returns
 * the stop.
 */
export function keepFocusInPlace(
  layer: HTMLElement,
  lastPlace: () => FocusPlace | null,
  fallback: () => void,
): () => void {
  const observer = new MutationObserver(() => {
    const place = lastPlace();
    if (!place || canTakeFocus(place.element) || !isFocusLost()) return;
    if (layer.closest('[inert]') !== null) return;
    if (focusPlace(place, layer)) return;
    fallback();
  });
  observer.observe(layer, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['disabled', 'inert'],
  });
  return () => observer.disconnect();
}
