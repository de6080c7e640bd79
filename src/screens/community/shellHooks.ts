// Small hooks the choice shells share: a redraw after the session record changed, and timers
// that die with the screen, so a shell that is gone starts no late load.
import { useCallback, useEffect, useReducer, useState } from 'react';

/** Redraws the component: the session record is not React state, so writes to it need this. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

export type Schedule = (ms: number, action: () => void) => void;

/** Runs actions after a delay; whatever is pending when the component unmounts never runs. */
export function useTimers(): Schedule {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  return useCallback(
    (ms, action) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        action();
      }, ms);
      timers.add(timer);
    },
    [timers],
  );
}
