// The loading overlay's state. Every show is counted, so nested show/hide pairs (a helper
// showing the overlay inside a screen's own call) close it only at the last hide.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { focusedElement, focusedPlace, isFocusHolder } from '../focus';
import type { FocusPlace } from '../focus';

let outstanding = 0;
// Where the control focused when the overlay came stood: focus goes back there when it goes.
let opener: FocusPlace | null = null;
const listeners = new Set<() => void>();

function change(delta: number): void {
  const wasShowing = outstanding > 0;
  // Shown again before the last hide's focus return ran: the overlay's status still holds focus
  // for the same control.
  if (!wasShowing && delta > 0 && !isFocusHolder(focusedElement())) opener = focusedPlace();
  outstanding += delta;
  if (wasShowing !== outstanding > 0) for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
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

/** Whether the overlay is up, for the host. */
export function useIsLoaderShown(): boolean {
  return useSyncExternalStore(subscribe, isOverlayShown, isOverlayShown);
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
}
