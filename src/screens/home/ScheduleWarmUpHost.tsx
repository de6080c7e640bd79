// Draws the schedule once, out of sight, on the dashboard with a Schedule tab: on a slowed phone
// the first tap on the tab spent 50-60 ms of each of its draws inserting the picker's and the
// cards' styles and running their code for the first time, and the calendar drawn ahead hidden
// during the tab's opening wait was not done by the first answer.
import { memo, startTransition, Suspense, useCallback, useEffect, useState } from 'react';

import { useIsTopRoute } from '../../services/navigation';
import { afterNextPaint } from '../../utils/afterPaint';
import { preloadDashboardSchedule, ScheduleWarmUp } from './tabPages';
import type { ScheduleWarmUpPart } from './tabPages';

// One part per task, from the dashboard's first paint on. The page and the cards are drawn
// urgently (20-50 ms each on a slowed phone), so a tap waits for one of them at most; the calendar
// (one 130 ms task drawn urgently) as a transition, which a tap interrupts. Drawn at idle moments
// and as one transition, the parts started over at every answer the dashboard drew: 1.5 s after
// the dashboard showed the calendar was often not drawn yet.
const PARTS: readonly { readonly part: ScheduleWarmUpPart; readonly isTransition: boolean }[] = [
  { part: 'page', isTransition: false },
  { part: 'cards', isTransition: false },
  { part: 'calendar', isTransition: true },
];

function drawPart(draw: () => void, index: number): void {
  if (PARTS[index]?.isTransition) startTransition(draw);
  else draw();
}

// Once per page: the styles stay in the sheet and the code stays compiled.
let partsDone = 0;
let isCodeAsked = false;
let markDrawn: () => void = () => undefined;

/** Settles once the schedule has been drawn ahead in this page: other warm-ups go after it. */
export const scheduleDrawnAhead = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

export interface ScheduleWarmUpHostProps {
  /**
   * The dashboard shows its home body and the user has a Schedule tab (its parts are drawn only
   * while no screen covers the dashboard).
   */
  readonly isWanted: boolean;
}

// Not drawn again with every draw of the dashboard (each answer of its start loads).
export const ScheduleWarmUpHost = memo(function ScheduleWarmUpHost({
  isWanted: isScheduleHome,
}: ScheduleWarmUpHostProps) {
  // Not under a screen the user opened: a covered layer skips layout, and a part's measures
  // forced it there, in a long task over that screen.
  const isWanted = useIsTopRoute() && isScheduleHome;
  const [drawn, setDrawn] = useState<number | undefined>(undefined);
  const [finished, setFinished] = useState(partsDone);
  // Left for another page or covered: the part not drawn yet waits until the home body shows again.
  if (!isWanted && drawn !== undefined) setDrawn(undefined);
  // The code is asked for at the first draw, also of a dashboard drawn ahead, hidden, during the
  // sign-in's wait (its effects run once it shows): asked for after the first paint, it came
  // 500-700 ms later, among the dashboard's start loads and the other pages' code.
  if (isScheduleHome && !isCodeAsked && partsDone < PARTS.length) {
    isCodeAsked = true;
    // A failure costs nothing: it is asked for again once the dashboard shows.
    preloadDashboardSchedule().catch(() => undefined);
  }
  const isDrawing = drawn !== undefined;
  useEffect(() => {
    if (!isWanted || isDrawing || finished >= PARTS.length) return;
    // Parts drawn meanwhile by another host (the sign-in's wait draws them ahead of the dashboard).
    if (partsDone > finished) {
      setFinished(partsDone);
      return;
    }
    let isCancelled = false;
    let stopWaiting: (() => void) | undefined;
    // After the dashboard's first paint, a task behind its start, whose loads leave first.
    const stopPaint = afterNextPaint(() => {
      const timer = setTimeout(() => {
        void preloadDashboardSchedule()
          .then(() => {
            if (!isCancelled) drawPart(() => setDrawn(finished), finished);
          })
          .catch(() => undefined);
      }, 0);
      stopWaiting = () => clearTimeout(timer);
    });
    return () => {
      isCancelled = true;
      stopPaint();
      stopWaiting?.();
    };
  }, [isWanted, isDrawing, finished]);
  const done = useCallback(() => {
    partsDone += 1;
    const next = partsDone;
    // The next part in a task of its own (`onDone` comes in a task after this one's draw), with
    // the count in the same draw: the part just done is not drawn again meanwhile.
    drawPart(() => {
      setFinished(next);
      setDrawn(next < PARTS.length ? next : undefined);
    }, next);
    if (next >= PARTS.length) markDrawn();
  }, []);
  const part = drawn === undefined ? undefined : PARTS[drawn]?.part;
  if (!isWanted || part === undefined) return null;
  return (
    <Suspense fallback={null}>
      <ScheduleWarmUp key={part} part={part} onDone={done} />
    </Suspense>
  );
});
