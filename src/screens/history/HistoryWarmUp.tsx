// The history's timeline drawn once out of sight while the dashboard is idle, then taken down.
// On a slowed phone the History tab's first answer spent 60-70 ms compiling the list's code
// (the virtualiser, the rows, the visits' records) and inserting the rows' styles; drawn ahead,
// that answer pays for its rows only.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { BuiltListVisitsGet } from '../../models/visits';
import { afterNextPaint } from '../../utils/afterPaint';
import { isItResident } from '../../session/userTypes';
import { DRAWN_WHOLE_UP_TO } from '../../widgets/WindowedList';
import { VisitTimeline } from './CompletedVisits';

// Off the screen, not painted, out of the accessibility tree and of the layout of the page; a
// screen tall, as the tab's list is.
const OUT_OF_SIGHT = {
  position: 'fixed',
  top: 0,
  left: '-200vw',
  width: '100vw',
  height: '100vh',
  overflowY: 'auto',
  visibility: 'hidden',
  pointerEvents: 'none',
  contain: 'layout paint',
} as const;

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
    <Box ref={scrollRef} aria-hidden inert sx={OUT_OF_SIGHT}>
      <VisitTimeline
        aria-label="Visits drawn ahead"
        rows={rows}
        isResident={isItResident()}
        onOpen={nothing}
        scrollRef={scrollRef}
      />
    </Box>
  );
}
