// The schedule drawn once out of sight on the dashboard, then taken down: its head (toggle, past
// link, calendar), its tabs, a card of each kind and the cover. Their styles stay
// in the page's sheet and their code has run once, so the Schedule tab's first draws do not
// pay for them.
import Box from '@mui/material/Box';
import { useEffect } from 'react';

import { VolunteerShift } from '../../models/visits';
import { inNextTask } from '../../utils/afterPaint';
import { AppColors } from '../../utils/colors';
import { BusyCover } from '../../widgets/BusyCover';
import { noJobsMessage } from '../../widgets/noJobsMessage';
import { OutOfSight } from '../../widgets/OutOfSight';
import { CardButton, JobCard } from '../marketplaceJobs/JobCard';
import { JOB_LIST_LOOK, JobSection } from '../marketplaceJobs/AvailableJobsPage';
import { MARKETPLACE_PANEL_LOOK, MarketplaceTabs } from '../marketplaceJobs/MarketplaceSchedule';
import { NoJobsPanel } from '../marketplaceJobs/NoJobsPanel';
import {
  HAIRLINE_LOOK,
  SCHEDULE_PAGE_LOOK,
  SCHEDULE_SCROLLER_LOOK,
  ScheduleHeader,
  ScheduleHeadRow,
} from './ScheduleHeader';
import { dashboardScheduleChoice } from './ScheduleOptionScreen';
import type { ShiftActions } from './shiftActions';
import { NO_SHIFTS_TEXT, ShiftCardList, ShiftTabs } from './ShiftLists';
import { panelLook } from './VolunteerSchedule';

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

// The head as a page's first draw shows it, its calendar still folded away (in an urgent part:
// the calendar's own part is a transition, which a busy dashboard may not have finished by a tap).
function FoldedHead({ pastLabel }: { readonly pastLabel: string }) {
  return (
    <>
      <ScheduleHeadRow
        isCalendarShown={false}
        onToggleCalendar={nothing}
        pastLabel={pastLabel}
        onPast={nothing}
      />
      <Box sx={HAIRLINE_LOOK} />
    </>
  );
}

// The page as the tap draws it: its frame, the head with the calendar folded, the tabs, the
// panel's "no shifts" text.
function VolunteerPage() {
  return (
    <Box sx={SCHEDULE_PAGE_LOOK}>
      <Box sx={SCHEDULE_SCROLLER_LOOK}>
        <FoldedHead pastLabel="PAST SHIFTS" />
        <ShiftTabs showMyShifts={false} onSelect={nothing} availableCount={0} myShiftsCount={0} />
        <Box sx={panelLook(0)}>{noJobsMessage(NO_SHIFTS_TEXT)}</Box>
      </Box>
    </Box>
  );
}

function VolunteerCards() {
  return (
    <Box sx={panelLook(SHIFTS.length)}>
      <ShiftCardList shifts={SHIFTS} listType="available" actions={NO_ACTIONS} onOpen={nothing} />
    </Box>
  );
}

// A picture of its own, so that drawing ahead fetches nothing: the avatar's image look is the same.
const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

// The page as the tap draws it: its frame, the folded head, the tabs, the list's loader.
function MarketplacePage() {
  return (
    <Box sx={SCHEDULE_PAGE_LOOK}>
      <Box sx={SCHEDULE_SCROLLER_LOOK}>
        <FoldedHead pastLabel="PAST JOBS" />
        <MarketplaceTabs tab={0} onSelect={nothing} availableCount={0} myJobsCount={0} />
        <Box role="tabpanel" sx={MARKETPLACE_PANEL_LOOK}>
          <NoJobsPanel isLoading unreadable={0} emptyText="" />
          <NoJobsPanel isLoading={false} unreadable={0} emptyText="" />
          <Box sx={JOB_LIST_LOOK}>
            <JobSection title="NEW JOBS" jobs={[]} drawn={0} onOpen={nothing} onAccept={nothing} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

// The cards of the first answer: offered (orange) and open (violet), with and without the
// community's picture.
function MarketplaceCards() {
  return (
    <Box sx={JOB_LIST_LOOK}>
      {[AppColors.orangeColor, AppColors.primaryColorV3].map((accent, i) => (
        <JobCard
          key={accent.css}
          title=""
          subtitle=""
          avatarUrl={i === 0 ? NO_PICTURE : undefined}
          accent={accent}
          start={undefined}
          timeRange=""
          place=""
          distance=""
          onOpen={nothing}
          action={<CardButton label="Accept" color={accent} onPress={nothing} />}
        />
      ))}
    </Box>
  );
}

/** What one draw of the warm-up holds: the page around the cards, the cards and the cover, or the head with its calendar. */
export type WarmUpPart = 'page' | 'cards' | 'calendar';

export interface ScheduleWarmUpProps {
  readonly part: WarmUpPart;
  /** Once drawn (and its mount updates drawn): the host takes it down. */
  readonly onDone: () => void;
}

function PartDrawn({ part }: { readonly part: WarmUpPart }) {
  const isVolunteer = dashboardScheduleChoice() === 'volunteer';
  switch (part) {
    case 'page':
      return isVolunteer ? <VolunteerPage /> : <MarketplacePage />;
    case 'cards':
      return (
        <>
          {isVolunteer ? <VolunteerCards /> : <MarketplaceCards />}
          <BusyCover />
        </>
      );
    case 'calendar':
      return (
        <ScheduleHeader
          isCalendarShown
          onToggleCalendar={nothing}
          pastLabel="PAST"
          onPast={nothing}
          onDayTapped={nothing}
        />
      );
  }
}

export function ScheduleWarmUp({ part, onDone }: ScheduleWarmUpProps) {
  // Once this draw and the picker's own update after mounting are done, in a task after them:
  // out of sight, nothing here waits for a frame, and on a busy page timers came late.
  useEffect(() => inNextTask(onDone), [onDone]);
  return (
    // Each part in a task of its own, so that a tap waits for one part at most: the whole was
    // one 130-170 ms task on a slowed phone.
    <OutOfSight>
      <PartDrawn part={part} />
    </OutOfSight>
  );
}
