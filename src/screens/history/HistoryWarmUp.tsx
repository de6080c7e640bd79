// The history's timeline drawn once out of sight while the dashboard is idle, then taken down.
// On a slowed phone the History tab's first answer spent 60-70 ms compiling the list's code
// (the virtualiser, the rows, the visits' records) and inserting the rows' styles; drawn ahead,
// that answer pays for its rows only.
import { useEffect, useRef, useState } from 'react';

import { BuiltListVisitsGet } from '../../models/visits';
import { afterNextPaint } from '../../utils/afterPaint';
import { isItResident } from '../../session/userTypes';
import { DRAWN_WHOLE_UP_TO } from '../../widgets/WindowedList';
import { OutOfSight } from '../../widgets/OutOfSight';
import { VisitTimeline } from './CompletedVisits';

// A screen tall and scrolling, as the tab's list is.
const LOOK = { height: '100vh', overflowY: 'auto' } as const;

// A reply long enough to be windowed, read as the tab reads its answer.
const SAMPLE_REPLY = JSON.stringify({
  visits: Array.from({ length: DRAWN_WHOLE_UP_TO + 1 }, (_, i) => ({
    visit: {
      id: i + 1,
      on_date: '01/02/2024',
      session_time_start: '10:15 AM',
      session_time_end: '11:45 AM',
      start_epoch: 1704190500,
      resident_id: 'warm-up',
      resident_name: 'Resident',
      duration_mins: 90.5,
    },
    community_name: 'Community',
  })),
});

const nothing = () => undefined;

export interface HistoryWarmUpProps {
  /** Once drawn: the host takes it down. */
  readonly onDone: () => void;
}

export function HistoryWarmUp({ onDone }: HistoryWarmUpProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [rows] = useState(() => BuiltListVisitsGet.fromJson(SAMPLE_REPLY).visits ?? []);
  // The list measures its rows and draws the ones below a frame later: done after that paint.
  useEffect(() => afterNextPaint(() => afterNextPaint(onDone)), [onDone]);
  return (
    <OutOfSight ref={scrollRef} look={LOOK}>
      <VisitTimeline
        aria-label="Visits drawn ahead"
        rows={rows}
        isResident={isItResident()}
        onOpen={nothing}
        scrollRef={scrollRef}
      />
    </OutOfSight>
  );
}
