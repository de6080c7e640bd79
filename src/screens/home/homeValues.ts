// The home screen's process-wide values. They outlive the screen: the community choice, the
// visitor-type choice and the shift screens write them from their own status loads, and the
// dashboard shows its sign-in buttons from whatever was written last.
import { useSyncExternalStore } from 'react';

import type { MobileSigninStatus } from '../../models/community';
import { onSessionEnd } from '../../session/session';

export interface HomeValues {
  /** enable_signin of the last sign-in status; only true shows SIGN IN and SIGN OUT. */
  readonly signinButtonsEnabled: boolean | undefined;
  /** show_button of the last resident status; only true shows a resident button. */
  readonly residentShowButton: boolean | undefined;
  /** show_sign_in of the last resident status: "I AM HOME" when true, "I AM GOING OUT" otherwise. */
  readonly residentShowSignIn: boolean | undefined;
  /** The sign-in status last loaded by the home screen or the shift screens. */
  readonly lastSigninStatus: MobileSigninStatus | undefined;
}

// Before any status is loaded nothing is known, and no button shows.
const UNKNOWN: HomeValues = Object.freeze({
  signinButtonsEnabled: undefined,
  residentShowButton: undefined,
  residentShowSignIn: undefined,
  lastSigninStatus: undefined,
});

let values: HomeValues = UNKNOWN;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = (): HomeValues => values;

export const homeValues = {
  get current(): HomeValues {
    return values;
  },

  /** Writes some of the values; every mounted home screen redraws, unless none changed. */
  set(patch: Partial<HomeValues>): void {
    // A schedule's status reload mostly repeats the dashboard's: redrawing the dashboard for
    // it held up the shifts load that follows, and restarted the schedule's own drawing.
    const keys = Object.keys(patch) as (keyof HomeValues)[];
    if (keys.every((key) => values[key] === patch[key])) return;
    values = Object.freeze({ ...values, ...patch });
    for (const listener of [...listeners]) listener();
  },

  /** Back to "nothing loaded yet" (tests, or a session that ends). */
  reset(): void {
    homeValues.set(UNKNOWN);
  },
};

export function useHomeValues(): HomeValues {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// A second user in the same run must not see the first one's dashboard values.
onSessionEnd(() => homeValues.reset());
