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
import type { CSSProperties, ReactElement } from 'react';

import type { VantixMyJobsResponse } from '../../models/marketplace';
import { markForDay } from '../../models/schedule';
import type { DayMark, SpecialDates } from '../../models/schedule';
import { getLogger } from '../../services/logging';
import { AppColors } from '../../utils/colors';
import { dayKey } from '../../utils/dates';
import { addStyleSheet } from '../../utils/styleSheet';
import { CalendarColors, dayLook } from './calendarLook';
import { hoursLabel, hoursOfMonth } from './scheduleRules';

const log = getLogger('MarkedCalendar');

/** The last day the schedules offer. */
export const LAST_SCHEDULE_DATE = new Date(2201, 0, 1);

const MarksContext = createContext<readonly SpecialDates[]>([]);

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// A day's look is its inline style (which wins over the picker's own rules) and one shared
// class: 42 days with emotion styles of their own each were the calendar's largest drawing cost.
const DAY_CLASS = 'orvanta-marked-day';
const DAY_SHEET = `.${DAY_CLASS} .MuiTouchRipple-root { color: ${CalendarColors.ripple.css}; }`;

/** The navy look of a day, or its mark's colours; the theme's own colours never show here. */
function dayStyle(props: PickerDayProps, mark: DayMark | undefined): CSSProperties {
  const look = dayLook({
    isSelected: props.selected === true,
    isToday: props.today === true,
    isDisabled: props.disabled === true,
  });
  const ring = mark?.ring ?? look.ring;
  // A marked selected day keeps the mark, with a black number.
  const number = mark && props.selected ? AppColors.blackColor : look.number;
  return {
    color: number.css,
    backgroundColor: (mark?.fill ?? look.fill)?.css ?? 'transparent',
    border: ring ? `1px solid ${ring.css}` : 'none',
  };
}

function MarkedDay(props: PickerDayProps): ReactElement {
  addStyleSheet('marked-day', DAY_SHEET);
  const marks = useContext(MarksContext);
  const day = props.day;
  // Filler cells of the neighbouring months are hidden; only the month's own days are marked.
  const mark = props.outsideCurrentMonth ? undefined : markForDay(dayKey(day), day.getMonth() + 1, marks);
  const className = props.className ? `${props.className} ${DAY_CLASS}` : DAY_CLASS;
  const style = { ...props.style, ...dayStyle(props, mark) };
  if (!mark) return <PickerDay {...props} className={className} style={style} />;
  return (
    <PickerDay
      {...props}
      className={className}
      style={style}
      data-marked="true"
      // The fill alone tells nothing to a screen reader: "16, marked: booked".
      aria-label={`${day.getDate()}, marked: ${mark.kind}`}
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
            // The picker's fade and slide wrappers force a layout as they mount, and their
            // state changes restart the drawing of the cards below: the month changes in place.
            reduceAnimations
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
