// Draws a screen's warm-up once, out of sight, when the dashboard is idle: the screen's first
// draw then finds its code compiled and its styles in the sheet (on a slowed phone a first draw
// cost about twice a later one).
import { memo, startTransition, Suspense, useCallback, useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { useIsTopRoute } from '../../services/navigation';
import { whenIdle } from '../../utils/onDemand';

export interface WarmUp {
  readonly preload: () => Promise<void>;
}

// Once per page: the styles stay in the sheet and the code stays compiled.
const done = new Set<WarmUp>();
const finished = new Map<WarmUp, { readonly drawn: Promise<void>; readonly mark: () => void }>();

function finishing(warmUp: WarmUp) {
  let entry = finished.get(warmUp);
  if (!entry) {
    let mark: () => void = () => undefined;
    const drawn = new Promise<void>((resolve) => {
      mark = resolve;
    });
    entry = { drawn, mark };
    finished.set(warmUp, entry);
  }
  return entry;
}

/** Settles once the warm-up has been drawn in this page: the next one goes after it. */
export function warmedUp(warmUp: WarmUp): Promise<void> {
  return finishing(warmUp).drawn;
}

export interface WarmUpHostProps {
  /** The dashboard shows its home body (it is drawn only while no screen covers the dashboard). */
  readonly isWanted: boolean;
  readonly warmUp: WarmUp & ComponentType<{ onDone: () => void }>;
  /** Another warm-up that goes first (the Schedule tab's, where the user spends the day; `warmedUp`). */
  readonly after?: Promise<unknown>;
}

// Not drawn again with every draw of the dashboard (each answer of its start loads).
export const WarmUpHost = memo(function WarmUpHost({
  isWanted: isHomeShown,
  warmUp: Drawn,
  after,
}: WarmUpHostProps) {
  // Not under a screen the user opened: a covered layer skips layout, and the rows' measures
  // forced it there, in one long task over that screen.
  const isWanted = useIsTopRoute() && isHomeShown;
  const [isDrawing, setDrawing] = useState(false);
  const [isDone, setDone] = useState(() => done.has(Drawn));
  // Left for another page or covered: it waits for the dashboard's next idle moment.
  if (!isWanted && isDrawing) setDrawing(false);
  useEffect(() => {
    if (!isWanted || isDrawing || isDone) return;
    // Drawn meanwhile by another host (the sign-in's wait draws them ahead of the dashboard).
    if (done.has(Drawn)) {
      setDone(true);
      return;
    }
    let isCancelled = false;
    let stopIdle: (() => void) | undefined;
    // Drawn as a transition, so that a tap meanwhile goes first.
    const draw = () => {
      if (isCancelled) return;
      stopIdle = whenIdle(() => {
        void Drawn.preload()
          .then(() => {
            if (!isCancelled) startTransition(() => setDrawing(true));
          })
          .catch(() => undefined);
      });
    };
    if (after) void after.then(draw, draw);
    else draw();
    return () => {
      isCancelled = true;
      stopIdle?.();
    };
  }, [isWanted, isDrawing, isDone, Drawn, after]);
  const finish = useCallback(() => {
    done.add(Drawn);
    finishing(Drawn).mark();
    setDone(true);
    setDrawing(false);
  }, [Drawn]);
  if (!isWanted || !isDrawing || isDone) return null;
  return (
    <Suspense fallback={null}>
      <Drawn onDone={finish} />
    </Suspense>
  );
});
