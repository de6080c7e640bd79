// The schedule calendars' month view: days marked for own, open and offered work, a tapped
// day reported to the screen, and (for staff) the accepted hours of the month on display.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay } from '@mui/x-date-pickers/PickerDay';
import type { PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { enUS } from 'date-fns/locale';
import { createContext, useContext, useState } from 'react';
import type { ReactElement } from 'react';

import type { VantixMyJobsResponse } from '../../models/marketplace';
import { markForDay } from '../../models/schedule';
import type { SpecialDates } from '../../models/schedule';
import { getLogger } from '../../services/logging';
import { AppColors } from '../../utils/colors';
import { dayKey } from '../../utils/dates';
import { CalendarColors, dayLook } from './calendarLook';
import { hoursLabel, hoursOfMonth } from './scheduleRules';

const log = getLogger('MarkedCalendar');

/** The last day the schedules offer. */
export const LAST_SCHEDULE_DATE = new Date(2201, 0, 1);

const MarksContext = createContext<readonly SpecialDates[]>([]);

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The navy look of a day before its mark; the theme's own colours never show here. */
function baseDaySx(props: PickerDayProps) {
  const look = dayLook({
    isSelected: props.selected === true,
    isToday: props.today === true,
    isDisabled: props.disabled === true,
  });
  const fill = look.fill?.css ?? 'transparent';
  return {
    color: `${look.number.css} !important`,
    backgroundColor: `${fill} !important`,
    border: look.ring ? `1px solid ${look.ring.css} !important` : 'none !important',
    '&:hover, &:focus, &.Mui-selected:hover, &.Mui-selected:focus': {
      backgroundColor: look.fill ? `${fill} !important` : undefined,
    },
    '& .MuiTouchRipple-root': { color: CalendarColors.ripple.css },
  } as const;
}

function MarkedDay(props: PickerDayProps): ReactElement {
  const marks = useContext(MarksContext);
  const day = props.day;
  // Filler cells of the neighbouring months are hidden; only the month's own days are marked.
  const mark = props.outsideCurrentMonth ? undefined : markForDay(dayKey(day), day.getMonth() + 1, marks);
  const base = baseDaySx(props);
  if (!mark) return <PickerDay {...props} sx={base} />;
  return (
    <PickerDay
      {...props}
      data-marked="true"
      // The fill alone tells nothing to a screen reader: "16, marked: booked".
      aria-label={`${day.getDate()}, marked: ${mark.kind}`}
      sx={{
        ...base,
        backgroundColor: `${mark.fill.css} !important`,
        border: `1px solid ${mark.ring.css} !important`,
        // A marked selected day keeps the mark, with a black number.
        ...(props.selected ? { color: `${AppColors.blackColor.css} !important` } : {}),
      }}
    />
  );
}

export interface MarkedCalendarProps {
  /** Read at every draw, so a replaced list shows at once. */
  readonly marks: readonly SpecialDates[];
  /** A tapped day, at local midnight. */
  readonly onDayTapped: (day: Date) => void;
  /** Staff see the accepted hours of the month on display. */
  readonly showsHours: boolean;
  readonly myJobs: VantixMyJobsResponse | undefined;
  /** The page's clock; the first selectable day is the 1st of its month. */
  readonly today: Date;
}

export function MarkedCalendar({ marks, onDayTapped, showsHours, myJobs, today }: MarkedCalendarProps) {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const [selected, setSelected] = useState(() => startOfDay(today));
  const [shownMonth, setShownMonth] = useState(first);

  const dayTapped = (value: Date | null) => {
    if (!value) return;
    const day = startOfDay(value);
    setSelected(day);
    try {
      onDayTapped(day);
    } catch (e) {
      // The selection stays; the calendar keeps working.
      log.warning(`day tap failed: ${e instanceof Error ? e.message : 'unknown error'}`);
    }
  };

  return (
    <Box
      sx={{
        backgroundColor: AppColors.whiteColor.css,
        borderRadius: '8px',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        mx: '10px',
        pb: '10px',
      }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <MarksContext.Provider value={marks}>
          <DateCalendar
            value={selected}
            onChange={dayTapped}
            referenceDate={first}
            minDate={first}
            maxDate={LAST_SCHEDULE_DATE}
            views={['year', 'day']}
            openTo="day"
            onMonthChange={(month) => setShownMonth(month)}
            onYearChange={(year) => setShownMonth(year < first ? first : year)}
            slots={{ day: MarkedDay }}
            sx={{
              width: '100%',
              maxWidth: 360,
              '& .MuiDayCalendar-weekDayLabel': { color: CalendarColors.weekdayHeader.css },
            }}
          />
        </MarksContext.Provider>
      </LocalizationProvider>
      {showsHours ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            backgroundColor: AppColors.blackColor.css,
            borderRadius: '20px',
            mx: '10px',
            py: '4px',
          }}
        >
          <Typography sx={{ color: AppColors.grey300Color.css, fontSize: 12 }}>
            Total Hours Accepted This Month
          </Typography>
          <Button
            size="small"
            aria-label={`Hours accepted: ${hoursLabel(hoursOfMonth(shownMonth, myJobs))}`}
            sx={{
              backgroundColor: AppColors.grey800Color.css,
              color: AppColors.whiteColor.css,
              fontSize: 12,
              borderRadius: '12px',
              minWidth: 0,
            }}
          >
            {hoursLabel(hoursOfMonth(shownMonth, myJobs))}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
