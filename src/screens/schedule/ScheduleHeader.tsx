// The head of a schedule page: the SCHEDULE toggle and the past-list link, then the marked
// month calendar (or a hairline while it is folded away).
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import { Activity, memo, useCallback, useEffect, useRef, useState } from 'react';

import { AppData } from '../../services/appData';
import type { NavigationService } from '../../services/navigation';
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
  // Until the page's first loads answer, the calendar is drawn out of sight (React draws a
  // hidden Activity after everything else, while the page waits before asking): showing it
  // then costs its marks only. Once shown, hiding it ends it as before, so it comes back on
  // its first month.
  const [wasShown, setWasShown] = useState(isCalendarShown);
  if (isCalendarShown && !wasShown) setWasShown(true);
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '10px',
          py: '6px',
        }}
      >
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
      {isCalendarShown || !wasShown ? (
        <Activity mode={isCalendarShown ? 'visible' : 'hidden'}>
          <CalendarOnce
            marks={app.specialDates}
            onDayTapped={dayTapped}
            showsHours={isItStaff()}
            myJobs={app.myJobsResponse}
            today={today}
          />
        </Activity>
      ) : null}
      {isCalendarShown ? null : <Box sx={{ height: '1px' }} />}
    </>
  );
}
