// The head of a schedule page: the SCHEDULE toggle and the past-list link, then the marked
// month calendar (or a hairline while it is folded away).
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { AppData } from '../../services/appData';
import type { NavigationService } from '../../services/navigation';
import { afterNextPaint } from '../../utils/afterPaint';
import { AppColors } from '../../utils/colors';
import { isItStaff } from '../../session/userTypes';
import { TextWithIconButtonWidget } from '../../widgets/TextWithIconButtonWidget';
import { UnderlineTextButtonWidget } from '../../widgets/UnderlineTextButtonWidget';
import { MarkedCalendar } from './MarkedCalendar';

/** The past list of a schedule, alone on the stack; its way back points at the Schedule tab. */
export function openPastList(
  navigation: NavigationService,
  route: '/pastshiftssscreen' | '/pastjobsscreen',
  scheduleTab: number,
): void {
  const app = AppData.appData;
  app.skipStatusReload = true;
  app.bottomNavigationIndex = scheduleTab;
  navigation.pushNamedAndRemoveUntilScreens(route);
}

const CalendarOnce = memo(MarkedCalendar);

/** The hairline in place of a folded calendar (also drawn ahead, see `ScheduleWarmUp`). */
// Both schedules' page frame and scroller (also drawn ahead, see `ScheduleWarmUp`).
export const SCHEDULE_PAGE_LOOK = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;
export const SCHEDULE_SCROLLER_LOOK = { flex: 1, overflowY: 'auto' } as const;

export const HAIRLINE_LOOK = { height: '1px' } as const;

// Laid out and painted only once shown; in the document meanwhile, out of the accessibility tree.
const NOT_SHOWN = { display: 'none' } as const;

const HEAD_ROW_LOOK = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  px: '10px',
  py: '6px',
} as const;

export type ScheduleHeadRowProps = Pick<
  ScheduleHeaderProps,
  'isCalendarShown' | 'onToggleCalendar' | 'pastLabel' | 'onPast'
>;

/** The SCHEDULE toggle and the past-list link (also drawn ahead, see `ScheduleWarmUp`). */
export function ScheduleHeadRow({
  isCalendarShown,
  onToggleCalendar,
  pastLabel,
  onPast,
}: ScheduleHeadRowProps) {
  return (
    <Box sx={HEAD_ROW_LOOK}>
      <TextWithIconButtonWidget
        icon={isCalendarShown ? KeyboardArrowDown : KeyboardArrowUp}
        color={AppColors.blackColor}
        label="SCHEDULE"
        fontSize={12}
        isExpanded={isCalendarShown}
        onPress={() => {
          AppData.appData.headerTapped = true;
          onToggleCalendar();
        }}
      />
      <UnderlineTextButtonWidget color={AppColors.primaryColor} label={pastLabel} onPress={onPast} />
    </Box>
  );
}

export interface ScheduleHeaderProps {
  readonly isCalendarShown: boolean;
  readonly onToggleCalendar: () => void;
  /** "PAST SHIFTS" or "PAST JOBS". */
  readonly pastLabel: string;
  readonly onPast: () => void;
  readonly onDayTapped: (day: Date) => void;
}

export function ScheduleHeader({
  isCalendarShown,
  onToggleCalendar,
  pastLabel,
  onPast,
  onDayTapped,
}: ScheduleHeaderProps) {
  const app = AppData.appData;
  // The calendar is the page's costliest part: it redraws only for new marks or bookings, not
  // at every change of the page around it (a tab, the cover, the cards).
  const [today] = useState(() => new Date());
  const latestDayTapped = useRef(onDayTapped);
  useEffect(() => {
    latestDayTapped.current = onDayTapped;
  });
  const dayTapped = useCallback((day: Date) => latestDayTapped.current(day), []);
  // Until the page's first loads answer, the calendar is drawn out of sight, in one draw of its
  // own after the page's first paint, while the page waits before asking: showing it then costs
  // its marks only. It is committed hidden, not left to a hidden Activity, whose render ahead
  // runs last and starts over at every other update of the page. Nor is it a transition: with
  // the page's loader spinning on a slowed phone its slices were starved by the frames and
  // started over at each update of the page, so the first answer still drew the whole month in
  // the task that delays the tab's next load. Once shown, hiding it ends it as before, so it
  // comes back on its first month.
  const [wasShown, setWasShown] = useState(isCalendarShown);
  if (isCalendarShown && !wasShown) setWasShown(true);
  const [isDrawnAhead, setDrawnAhead] = useState(false);
  useEffect(() => {
    if (wasShown) return;
    return afterNextPaint(() => setDrawnAhead(true));
  }, [wasShown]);
  return (
    <>
      <ScheduleHeadRow
        isCalendarShown={isCalendarShown}
        onToggleCalendar={onToggleCalendar}
        pastLabel={pastLabel}
        onPast={onPast}
      />
      {isCalendarShown || !wasShown ? (
        // One element whether shown or not, so that showing it keeps the calendar drawn ahead.
        <div style={isCalendarShown ? undefined : NOT_SHOWN}>
          {isCalendarShown || isDrawnAhead ? (
            <CalendarOnce
              marks={app.specialDates}
              onDayTapped={dayTapped}
              showsHours={isItStaff()}
              myJobs={app.myJobsResponse}
              today={today}
            />
          ) : null}
        </div>
      ) : null}
      {isCalendarShown ? null : <Box sx={HAIRLINE_LOOK} />}
    </>
  );
}
