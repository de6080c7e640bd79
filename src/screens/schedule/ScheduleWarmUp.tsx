// The schedule drawn once out of sight while the dashboard is idle, then taken down: its head
// (toggle, past link, calendar), its tabs, a card of each kind and the cover. Their styles stay
// in the page's sheet and their code has run once, so the Schedule tab's first draws do not
// pay for them.
import Box from '@mui/material/Box';
import { useEffect } from 'react';

import { VolunteerShift } from '../../models/visits';
import { afterNextPaint } from '../../utils/afterPaint';
import { AppColors } from '../../utils/colors';
import { BusyCover } from '../../widgets/BusyCover';
import { CardButton, JobCard } from '../marketplaceJobs/JobCard';
import { JobSection } from '../marketplaceJobs/AvailableJobsPage';
import { MarketplaceTabs } from '../marketplaceJobs/MarketplaceSchedule';
import { ScheduleHeader } from './ScheduleHeader';
import { dashboardScheduleChoice } from './ScheduleOptionScreen';
import type { ShiftActions } from './shiftActions';
import { ShiftCardList, ShiftTabs } from './ShiftLists';

// Off the screen, not painted, out of the accessibility tree and of the layout of the page.
const OUT_OF_SIGHT = {
  position: 'fixed',
  top: 0,
  left: '-200vw',
  width: '100vw',
  visibility: 'hidden',
  pointerEvents: 'none',
  contain: 'layout paint',
} as const;

const nothing = () => undefined;

// An open shift (answered with ACCEPT or DECLINE) and an own one (started).
const SHIFTS = [VolunteerShift.create(), VolunteerShift.create()];
const NO_ACTIONS: ShiftActions = {
  confirmAnswer: nothing,
  answer: () => Promise.resolve(),
  start: () => Promise.resolve(),
  isAnswering: () => false,
  isStarting: false,
  actionFor: (_, shift) => (shift === SHIFTS[0] ? 'answer' : 'start'),
};

function VolunteerParts() {
  return (
    <>
      <ShiftTabs showMyShifts={false} onSelect={nothing} availableCount={0} myShiftsCount={0} />
      <ShiftCardList shifts={SHIFTS} listType="available" actions={NO_ACTIONS} onOpen={nothing} />
    </>
  );
}

function MarketplaceParts() {
  const accent = AppColors.primaryColorV3;
  return (
    <>
      <MarketplaceTabs tab={0} onSelect={nothing} availableCount={0} myJobsCount={0} />
      <JobSection title="NEW JOBS" jobs={[]} drawn={0} onOpen={nothing} onAccept={nothing} />
      <JobCard
        title=""
        subtitle=""
        avatarUrl={undefined}
        accent={accent}
        start={undefined}
        timeRange=""
        place=""
        distance=""
        onOpen={nothing}
        action={<CardButton label="Accept" color={accent} onPress={nothing} />}
      />
    </>
  );
}

/** What one idle moment draws: the page around the calendar, or the calendar. */
export type WarmUpPart = 'page' | 'calendar';

export interface ScheduleWarmUpProps {
  readonly part: WarmUpPart;
  /** Once drawn (and its mount updates drawn): the host takes it down. */
  readonly onDone: () => void;
}

export function ScheduleWarmUp({ part, onDone }: ScheduleWarmUpProps) {
  // The picker updates itself once after mounting; both draws are on the way to the glass by then.
  useEffect(() => afterNextPaint(onDone), [onDone]);
  return (
    // Each part in a draw of its own: the whole was one 130-170 ms task on a slowed phone.
    <Box aria-hidden inert sx={OUT_OF_SIGHT}>
      {part === 'calendar' ? (
        <ScheduleHeader
          isCalendarShown
          onToggleCalendar={nothing}
          pastLabel="PAST"
          onPast={nothing}
          onDayTapped={nothing}
        />
      ) : (
        <>
          {dashboardScheduleChoice() === 'volunteer' ? <VolunteerParts /> : <MarketplaceParts />}
          <BusyCover />
        </>
      )}
    </Box>
  );
}
