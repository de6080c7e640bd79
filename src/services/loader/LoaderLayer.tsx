// The loading overlay's look. A plain fixed layer rather than MUI's modal: it comes and goes
// several times along the way in, and the modal's portal, focus trap and sibling marking cost
// more on a slow phone than the requests it covers.
import { holdFocus, releaseFocus, returnFocus } from '../focus';
import { BouncingGrid } from './BouncingGrid';
import { overlayOpener, setOverlayDrawn } from './LoaderService';

// White at 54 % over the screen.
const BARRIER = 'rgba(255, 255, 255, 0.541)';

/**
 * Ends at once the fades running under the overlay as it comes (the code field's label greying
 * as the pressed button takes focus, the button's shadow): a fade of colour or shadow needs the
 * main thread at every frame, and on a slowed phone those frames came before the answer the
 * overlay waits for. Pseudo-elements (the press ripple) run on the compositor and play on.
 */
function finishFadesUnder(covered: readonly Element[]): void {
  if (covered.length === 0 || typeof document.getAnimations !== 'function') return;
  for (const animation of document.getAnimations()) {
    // Only CSS transitions carry a transition property; the dots' bounce is a script animation.
    if (!('transitionProperty' in animation)) continue;
    const effect = animation.effect as KeyframeEffect | null;
    const target = effect?.target;
    if (!target || effect.pseudoElement !== null) continue;
    if (covered.some((element) => element.contains(target))) animation.finish();
  }
}

/**
 * Makes everything beside the overlay inert (no taps, focus or screen reader) while it shows.
 * A ref with a cleanup rather than a layout effect: React lets go of it before it removes the
 * layer, so the marks go and focus moves on while the layer is still there. Removing the focused
 * layer made the browser restyle the whole page at once, and again when the marks went after.
 */
function coverSiblings(element: HTMLDivElement | null): (() => void) | undefined {
  if (!element?.parentElement) return undefined;
  setOverlayDrawn(true);
  const made: Element[] = [];
  for (const sibling of element.parentElement.children) {
    if (sibling !== element && !sibling.hasAttribute('inert')) {
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  finishFadesUnder(made);
  // An inert control loses focus, so Enter or Space cannot press it behind the overlay; the
  // overlay's own status takes it meanwhile, so that focus is never on nothing. When the
  // overlay goes, focus goes back to the control that started the request (or to what changed
  // or opened under it), not to the page's top.
  holdFocus(element);
  return () => {
    setOverlayDrawn(false);
    made.forEach((sibling) => sibling.removeAttribute('inert'));
    releaseFocus(element);
    returnFocus(overlayOpener(), element);
  };
}

// Drawn while hidden too, so that showing it at a press is a change of two attributes rather
// than a new layer mounted in the press's task, ahead of the request it covers.
const HIDDEN_STYLE = { display: 'none' } as const;
const SHOWN_STYLE = {
  position: 'fixed',
  inset: 0,
  // Above the app bars and menus; dialogs (1300 and up) stay above it.
  zIndex: 1250,
  backgroundColor: BARRIER,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  outline: 'none',
  touchAction: 'none',
} as const;

/**
 * The one loading overlay: modal, closed only by hideLoading (no tap outside, no back,
 * no Escape). Not a route, so it never pops one. Hidden, it is a bare box with no role.
 */
export function LoaderLayer({ isShown }: { readonly isShown: boolean }) {
  if (!isShown) return <div style={HIDDEN_STYLE} />;
  return (
    <div ref={coverSiblings} role="progressbar" aria-label="Loading" tabIndex={-1} style={SHOWN_STYLE}>
      <BouncingGrid />
    </div>
  );
}
