// Draws a tab page's warm-up once, out of sight, when the dashboard is idle: the page's first
// draw then finds its code compiled and its styles in the sheet.
import { startTransition, Suspense, useCallback, useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { whenIdle } from '../../utils/onDemand';

export interface WarmUp {
  readonly preload: () => Promise<void>;
}

// Once per page: the styles stay in the sheet and the code stays compiled.
const done = new Set<WarmUp>();

export interface WarmUpHostProps {
  /** The dashboard shows its home body. */
  readonly isWanted: boolean;
  readonly warmUp: WarmUp & ComponentType<{ onDone: () => void }>;
}

export function WarmUpHost({ isWanted, warmUp: Drawn }: WarmUpHostProps) {
  const [isDrawing, setDrawing] = useState(false);
  const [isDone, setDone] = useState(() => done.has(Drawn));
  // Left for another page: it waits for the dashboard's next idle moment.
  if (!isWanted && isDrawing) setDrawing(false);
  useEffect(() => {
    if (!isWanted || isDrawing || isDone) return;
    let isCancelled = false;
    // Drawn as a transition, so that a tap meanwhile goes first.
    const stopIdle = whenIdle(() => {
      void Drawn.preload()
        .then(() => {
          if (!isCancelled) startTransition(() => setDrawing(true));
        })
        .catch(() => undefined);
    });
    return () => {
      isCancelled = true;
      stopIdle();
    };
  }, [isWanted, isDrawing, isDone, Drawn]);
  const finish = useCallback(() => {
    done.add(Drawn);
    setDone(true);
    setDrawing(false);
  }, [Drawn]);
  if (!isWanted || !isDrawing || isDone) return null;
  return (
    <Suspense fallback={null}>
      <Drawn onDone={finish} />
    </Suspense>
  );
}
