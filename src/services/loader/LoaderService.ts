// The loading overlay's state. Every show is counted, so nested show/hide pairs (a helper
// showing the overlay inside a screen's own call) close it only at the last hide.
import { useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { focusedElement, focusedPlace, isFocusHolder } from '../focus';
import type { FocusPlace } from '../focus';

let outstanding = 0;
// Where the control focused when the overlay came stood: focus goes back there when it goes.
let opener: FocusPlace | null = null;
// Whether the overlay is drawn now (it goes a moment after its last hide, see useIsLoaderShown).
let isDrawn = false;
type Listener = (now: boolean) => void;
const listeners = new Set<Listener>();

function change(delta: number): void {
  const wasShowing = outstanding > 0;
  // Shown again before it went, or before the last hide's focus return ran (the overlay's
  // status still holds focus): focus is still where the overlay found it.
  if (!wasShowing && delta > 0 && !isDrawn && !isFocusHolder(focusedElement())) opener = focusedPlace();
  outstanding += delta;
  if (wasShowing !== outstanding > 0) for (const listener of [...listeners]) listener(false);
}

/** The overlay's layer is on screen (true) or gone (false). */
export function setOverlayDrawn(drawn: boolean): void {
  isDrawn = drawn;
}

/**
 * Takes the overlay down now if it is hidden but still drawn: a dialog comes only once the
 * overlay has gone.
 */
export function settleOverlay(): void {
  if (outstanding > 0 || !isDrawn) return;
  for (const listener of [...listeners]) listener(true);
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function isOverlayShown(): boolean {
  return outstanding > 0;
}

/** Where the control focused when the overlay last came up stood (null: none). */
export function overlayOpener(): FocusPlace | null {
  return opener;
}

/**
 * Shows and hides the overlay for one owner (a screen, a helper). Each owner's hides only
 * undo its own shows: a hide with nothing outstanding does nothing.
 */
export class LoaderService {
  private shows = 0;

  get isShowing(): boolean {
    return this.shows > 0;
  }

  showLoading(): void {
    this.shows += 1;
    change(1);
  }

  hideLoading(): void {
    if (this.shows === 0) return;
    this.shows -= 1;
    change(-1);
  }

  /** Undoes every outstanding show of this owner (it is going away). */
  release(): void {
    const count = this.shows;
    this.shows = 0;
    if (count > 0) change(-count);
  }
}

/** The shared owner for plain code and the shared screen parts. */
export const loaderService = new LoaderService();

/**
 * Whether the overlay is up, for the host. A show made while the user taps draws at once; a
 * change made in async code (an answer came) draws at React's next pass rather than in the
 * same turn, so a road whose next request shows the overlay again at once keeps it up instead
 * of taking it down and putting it back (each costs a redraw and a move of focus).
 */
export function useIsLoaderShown(): boolean {
  const [isShown, setShown] = useState(isOverlayShown);
  useLayoutEffect(() => {
    const update = (now: boolean) => {
      if (now) flushSync(() => setShown(isOverlayShown()));
      else setShown(isOverlayShown());
    };
    update(false);
    return subscribe(update);
  }, []);
  return isShown;
}

/** A LoaderService for one component; what it leaves shown is hidden when the component unmounts. */
export function useLoaderService(): LoaderService {
  const [service] = useState(() => new LoaderService());
  useEffect(() => () => service.release(), [service]);
  return service;
}

/** Tests: no overlay, whatever earlier tests left. */
export function resetLoaderForTests(): void {
  loaderService.release();
  change(-outstanding);
  opener = null;
  isDrawn = false;
}
