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
import { noJobsMessage } from '../../widgets/noJobsMessage';
import { OutOfSight } from '../../widgets/OutOfSight';
import { CardButton, JobCard } from '../marketplaceJobs/JobCard';
import { JOB_LIST_LOOK, JobSection } from '../marketplaceJobs/AvailableJobsPage';
import {
  MARKETPLACE_PAGE_LOOK,
  MARKETPLACE_PANEL_LOOK,
  MARKETPLACE_SCROLLER_LOOK,
  MarketplaceTabs,
} from '../marketplaceJobs/MarketplaceSchedule';
import { NoJobsPanel } from '../marketplaceJobs/NoJobsPanel';
import { HAIRLINE_LOOK, ScheduleHeader } from './ScheduleHeader';
import { dashboardScheduleChoice } from './ScheduleOptionScreen';
import type { ShiftActions } from './shiftActions';
import { NO_SHIFTS_TEXT, ShiftCardList, ShiftTabs } from './ShiftLists';
import { PAGE_LOOK, panelLook, SCROLLER_LOOK } from './VolunteerSchedule';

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

// The page as the tap draws it (its frame, the panel's "no shifts" text), then its tabs and cards.
function VolunteerParts() {
  return (
    <Box sx={PAGE_LOOK}>
      <Box sx={SCROLLER_LOOK}>
        <ShiftTabs showMyShifts={false} onSelect={nothing} availableCount={0} myShiftsCount={0} />
        <Box sx={panelLook(0)}>{noJobsMessage(NO_SHIFTS_TEXT)}</Box>
        <Box sx={panelLook(SHIFTS.length)}>
          <ShiftCardList shifts={SHIFTS} listType="available" actions={NO_ACTIONS} onOpen={nothing} />
        </Box>
      </Box>
    </Box>
  );
}

// A picture of its own, so that drawing ahead fetches nothing: the avatar's image look is the same.
const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

// The page as the tap draws it (its frame, the hairline, the list's loader), then the cards of
// the first answer: offered (orange) and open (violet), with and without the community's picture.
function MarketplaceParts() {
  return (
    <Box sx={MARKETPLACE_PAGE_LOOK}>
      <Box sx={MARKETPLACE_SCROLLER_LOOK}>
        <Box sx={HAIRLINE_LOOK} />
        <MarketplaceTabs tab={0} onSelect={nothing} availableCount={0} myJobsCount={0} />
        <Box role="tabpanel" sx={MARKETPLACE_PANEL_LOOK}>
          <NoJobsPanel isLoading unreadable={0} emptyText="" />
          <NoJobsPanel isLoading={false} unreadable={0} emptyText="" />
          <Box sx={JOB_LIST_LOOK}>
            <JobSection title="NEW JOBS" jobs={[]} drawn={0} onOpen={nothing} onAccept={nothing} />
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
        </Box>
      </Box>
    </Box>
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
    <OutOfSight>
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
    </OutOfSight>
  );
}
