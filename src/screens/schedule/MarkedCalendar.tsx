// The schedule calendars' month view: days marked for own, open and offered work, a tapped
// day reported to the screen, and (for staff) the accepted hours of the month on display.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useForkRef } from '@mui/material/utils';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { enUS } from 'date-fns/locale';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { CSSProperties, ReactElement, Ref } from 'react';

import type { VantixMyJobsResponse } from '../../models/marketplace';
import { markForDay } from '../../models/schedule';
import type { DayMark, SpecialDates } from '../../models/schedule';
import { getLogger } from '../../services/logging';
import { AppColors } from '../../utils/colors';
import { FONT_FAMILY } from '../../widgets/AlignedText';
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

// Texts the picker writes again at every draw of a month (the weekday letters and names, the
// title); a date-fns format each was a good part of a redraw's cost on a slow phone.
const FORMATS_KEPT = 2000;

/** The date-fns adapter, keeping the texts it has written: a month's labels are made once. */
class KeptFormatsAdapter extends AdapterDateFns {
  constructor(...options: ConstructorParameters<typeof AdapterDateFns>) {
    super(...options);
    const formatOnce = this.formatByString;
    const written = new Map<string, string>();
    this.formatByString = (value, formatString) => {
      const key = `${value.getTime()} ${formatString}`;
      let text = written.get(key);
      if (text === undefined) {
        if (written.size >= FORMATS_KEPT) written.clear();
        text = formatOnce(value, formatString);
        written.set(key, text);
      }
      return text;
    };
  }
}

// A day is a plain button of one fixed sheet, its colours inline: the picker's own day (a
// styled button with a ripple) restyled each of the month's days at every draw, which was
// most of the calendar's cost on a slow phone. Sizes and type are the picker day's.
const DAY_CLASS = 'orvanta-marked-day';
const FILLER_CLASS = 'orvanta-marked-day-filler';
const DAY_SHEET = `
.${DAY_CLASS}, .${FILLER_CLASS} {
  box-sizing: border-box;
  width: 36px;
  height: 36px;
  margin: 0 2px;
  flex-shrink: 0;
}
.${DAY_CLASS} {
  position: relative;
  display: inline-flex;
  align-items: center;
  justify-content: center;
  padding: 0;
  border-radius: 50%;
  font-family: ${FONT_FAMILY};
  font-size: 0.75rem;
  font-weight: 400;
  line-height: 1;
  letter-spacing: 0.03333em;
  cursor: pointer;
  outline: 0;
  user-select: none;
  -webkit-tap-highlight-color: transparent;
}
.${DAY_CLASS}:disabled { cursor: default; pointer-events: none; }
.${DAY_CLASS}:focus-visible { box-shadow: 0 0 0 2px ${CalendarColors.ripple.css}; }
/* The tap ripple: a circle of radius 25 in the ripple shade, from the day's centre. */
.${DAY_CLASS}::after {
  content: '';
  position: absolute;
  left: 50%;
  top: 50%;
  width: 50px;
  height: 50px;
  margin: -25px 0 0 -25px;
  border-radius: 50%;
  background-color: ${CalendarColors.ripple.css};
  opacity: 0;
  transform: scale(0);
  transition: transform 225ms ease-out, opacity 450ms ease-out;
  pointer-events: none;
}
.${DAY_CLASS}:active::after { opacity: 1; transform: scale(1); transition: transform 225ms ease-out; }
`;

/** The navy look of a day, or its mark's colours; the theme's own colours never show here. */
function dayStyle(
  props: Pick<PickerDayProps, 'selected' | 'today' | 'disabled'>,
  mark: DayMark | undefined,
): CSSProperties {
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

interface DayCellProps {
  readonly dayProps: PickerDayProps;
  readonly mark: DayMark | undefined;
}

const sameMark = (a: DayMark | undefined, b: DayMark | undefined) =>
  a === b ||
  (a !== undefined && b !== undefined && a.kind === b.kind && a.fill === b.fill && a.ring === b.ring);

/** The picker's props of a day, key by key: its every draw hands a new object of the same values. */
function sameDayProps(a: PickerDayProps, b: PickerDayProps): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof PickerDayProps)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

// A day is drawn again only for a new mark or for props of the picker that changed: the picker
// draws the month again after mounting (and for each focus move), with the same values for most days.
const DayCell = memo(
  function DayCell({ dayProps, mark }: DayCellProps): ReactElement {
    const {
      day,
      selected,
      disabled,
      today,
      outsideCurrentMonth,
      showDaysOutsideCurrentMonth,
      autoFocus,
      isAnimating,
      onDaySelect,
      onKeyDown,
      onFocus,
      onBlur,
      onMouseEnter,
      onMouseDown,
      onClick,
      className,
      style,
      children,
      ref: pickerRef,
      // The picker's own look and layout hints, which this cell does not draw.
      classes: _classes,
      sx: _sx,
      isFirstVisibleCell: _first,
      isLastVisibleCell: _last,
      disableHighlightToday: _noToday,
      isVisuallySelected: _visuallySelected,
      isDayFillerCell: _filler,
      centerRipple: _centerRipple,
      disableRipple: _disableRipple,
      disableTouchRipple: _disableTouchRipple,
      focusRipple: _focusRipple,
      focusVisibleClassName: _focusVisible,
      TouchRippleProps: _touchRippleProps,
      touchRippleRef: _touchRippleRef,
      action: _action,
      hidden: _hidden,
      ...rest
    } = dayProps as PickerDayProps & { ref?: Ref<HTMLButtonElement> };
    const own = useRef<HTMLButtonElement | null>(null);
    // The focused day follows the keyboard (the picker moves it), as its own day does.
    useLayoutEffect(() => {
      if (autoFocus && !disabled && !isAnimating && !outsideCurrentMonth) own.current?.focus();
    }, [autoFocus, disabled, isAnimating, outsideCurrentMonth]);
    const attach = useForkRef(own, pickerRef);
    const names = className ? `${className} ` : '';
    if (outsideCurrentMonth && !showDaysOutsideCurrentMonth) {
      // Filler cells of the neighbouring months hold their column and are hidden.
      return (
        <div
          role={rest.role}
          aria-colindex={rest['aria-colindex']}
          aria-hidden="true"
          className={`${names}${FILLER_CLASS}`}
        />
      );
    }
    const look = { ...style, ...dayStyle({ selected, today, disabled }, mark) };
    return (
      <button
        type="button"
        {...(rest as Record<string, unknown>)}
        ref={attach}
        className={`${names}${DAY_CLASS}`}
        style={look}
        disabled={disabled}
        data-marked={mark ? 'true' : undefined}
        // The fill alone tells nothing to a screen reader: "16, marked: booked".
        aria-label={mark ? `${day.getDate()}, marked: ${mark.kind}` : undefined}
        onKeyDown={(event) => onKeyDown?.(event, day)}
        onFocus={(event) => onFocus?.(event, day)}
        onBlur={(event) => onBlur?.(event, day)}
        onMouseEnter={(event) => onMouseEnter?.(event, day)}
        onMouseDown={(event) => {
          onMouseDown?.(event);
          // A day of another month keeps the focus until its tap is done.
          if (outsideCurrentMonth) event.preventDefault();
        }}
        onClick={(event) => {
          if (!disabled) onDaySelect(day);
          if (outsideCurrentMonth) event.currentTarget.focus();
          onClick?.(event);
        }}
      >
        {children ?? day.getDate()}
      </button>
    );
  },
  (before, after) => sameDayProps(before.dayProps, after.dayProps) && sameMark(before.mark, after.mark),
);

function MarkedDay(props: PickerDayProps): ReactElement {
  addStyleSheet('marked-day', DAY_SHEET);
  const marks = useContext(MarksContext);
  const day = props.day;
  const key = useMemo(() => dayKey(day), [day]);
  // Filler cells of the neighbouring months are hidden; only the month's own days are marked.
  const mark = props.outsideCurrentMonth ? undefined : markForDay(key, day.getMonth() + 1, marks);
  return <DayCell dayProps={props} mark={mark} />;
}

const SLOTS = { day: MarkedDay };
const CALENDAR_LOOK = {
  width: '100%',
  maxWidth: 360,
  '& .MuiDayCalendar-weekDayLabel': { color: CalendarColors.weekdayHeader.css },
} as const;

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
  const first = useMemo(() => new Date(today.getFullYear(), today.getMonth(), 1), [today]);
  const [selected, setSelected] = useState(() => startOfDay(today));
  const [shownMonth, setShownMonth] = useState(first);
  const latestDayTapped = useRef(onDayTapped);
  useEffect(() => {
    latestDayTapped.current = onDayTapped;
  });

  const dayTapped = useCallback((value: Date | null) => {
    if (!value) return;
    const day = startOfDay(value);
    setSelected(day);
    try {
      latestDayTapped.current(day);
    } catch (e) {
      // The selection stays; the calendar keeps working.
      log.warning(`day tap failed: ${e instanceof Error ? e.message : 'unknown error'}`);
    }
  }, []);

  // New marks redraw the days they change, not the picker around them.
  const calendar = useMemo(
    () => (
      <DateCalendar
        value={selected}
        onChange={dayTapped}
        referenceDate={first}
        minDate={first}
        maxDate={LAST_SCHEDULE_DATE}
        views={['year', 'day']}
        openTo="day"
        onMonthChange={setShownMonth}
        onYearChange={(year) => setShownMonth(year < first ? first : year)}
        slots={SLOTS}
        // The picker's fade and slide wrappers force a layout as they mount, and their
        // state changes restart the drawing of the cards below: the month changes in place.
        reduceAnimations
        sx={CALENDAR_LOOK}
      />
    ),
    [selected, first, dayTapped],
  );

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
      <LocalizationProvider dateAdapter={KeptFormatsAdapter} adapterLocale={enUS}>
        <MarksContext.Provider value={marks}>{calendar}</MarksContext.Provider>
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
