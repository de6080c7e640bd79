// Draws the schedule once, out of sight, when the dashboard with a Schedule tab is idle: on a
// slowed phone the first tap on the tab spent 50-60 ms of each of its draws inserting the
// picker's and the cards' styles and running their code for the first time, and the calendar
// drawn ahead hidden during the tab's opening wait was not done by the first answer.
import { startTransition, Suspense, useCallback, useEffect, useState } from 'react';

import { whenIdle } from '../../utils/onDemand';
import { ScheduleWarmUp } from './tabPages';

// The parts, one per idle moment (each is one commit): the page around the calendar, then it.
const PARTS = ['page', 'calendar'] as const;

// Once per page: the styles stay in the sheet and the code stays compiled.
let partsDone = 0;
let markDrawn: () => void = () => undefined;

/** Settles once the schedule has been drawn ahead in this page: other warm-ups go after it. */
export const scheduleDrawnAhead = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

export interface ScheduleWarmUpHostProps {
  /** The dashboard shows its home body and the user has a Schedule tab. */
  readonly isWanted: boolean;
}

export function ScheduleWarmUpHost({ isWanted }: ScheduleWarmUpHostProps) {
  const [drawn, setDrawn] = useState<number | undefined>(undefined);
  const [finished, setFinished] = useState(partsDone);
  // Left for another page: the part not drawn yet waits for the dashboard's next idle moment.
  if (!isWanted && drawn !== undefined) setDrawn(undefined);
  const isDrawing = drawn !== undefined;
  useEffect(() => {
    if (!isWanted || isDrawing || finished >= PARTS.length) return;
    let isCancelled = false;
    // At an idle moment of the dashboard (the first one fetches the tab pages' code); drawn
    // as a transition, so a tap meanwhile goes first.
    const stopIdle = whenIdle(() => {
      void ScheduleWarmUp.preload()
        .then(() => {
          if (!isCancelled) startTransition(() => setDrawn(finished));
        })
        .catch(() => undefined);
    });
    return () => {
      isCancelled = true;
      stopIdle();
    };
  }, [isWanted, isDrawing, finished]);
  const done = useCallback(() => {
    partsDone += 1;
    setFinished(partsDone);
    // The next part at once, in a draw of its own after this one's paint.
    if (partsDone < PARTS.length) startTransition(() => setDrawn(partsDone));
    else {
      setDrawn(undefined);
      markDrawn();
    }
  }, []);
  const part = drawn === undefined ? undefined : PARTS[drawn];
  if (!isWanted || part === undefined) return null;
  return (
    <Suspense fallback={null}>
      <ScheduleWarmUp key={part} part={part} onDone={done} />
    </Suspense>
  );
}
