// The return screen's calendar and time wheels. Heavy: loaded with the return screen only.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { enUS } from 'date-fns/locale/en-US';
import { useState } from 'react';

import { AppColors } from '../../utils/colors';
import { visuallyHidden } from '../../utils/visuallyHidden';

/**
 * Months count from 0 in this constructor, so the 0 is January. The day is built at local
 * midnight, and the calendar still lets it be picked.
 */
export const LAST_RETURN_DAY = new Date(2100, 0, 1);

/**
 * The dialog is open for as long as it is rendered and never closes itself: the parent has to stop
 * rendering it in both callbacks.
 */
export interface DatePickerDialogProps {
  /**
   * Both the first selected day and the earliest one allowed, so the opening selection is within
   * the range.
   */
  readonly today: Date;
  readonly onPicked: (day: Date) => void;
  /**
   * Called by CANCEL and also when the dialog is dismissed with Escape or a click outside it.
   */
  readonly onCancel: () => void;
}

/** A calendar from today to 1 January 2100; OK picks the shown day. */
export function DatePickerDialog({ today, onPicked, onCancel }: DatePickerDialogProps) {
  // The selection stays in here until OK, so trying out days and then cancelling leaves the parent
  // untouched. OK without a tap hands back `today` itself.
  const [day, setDay] = useState<Date>(today);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Dialog open onClose={onCancel}>
        <DialogTitle style={visuallyHidden}>Select Date</DialogTitle>
        <DialogContent sx={{ p: 0 }}>
          <DateCalendar
            value={day}
            minDate={today}
            maxDate={LAST_RETURN_DAY}
            onChange={(value: Date | null) => value && setDay(value)}
            sx={{
              '& .MuiPickersDay-root.Mui-selected': { backgroundColor: AppColors.secondaryColor.css },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={onCancel} sx={{ color: AppColors.secondaryColor.css }}>
            CANCEL
          </Button>
          <Button onClick={() => onPicked(day)} sx={{ color: AppColors.secondaryColor.css }}>
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}

export interface TimePickerDialogProps {
  /** Where the wheels start: the opening moment, minutes rounded down to the ten. */
  readonly start: Date;
  /**
   * Called on each change of a wheel, before OK. If no wheel is moved it is not called at all, so
   * the parent must itself count `start` as the time chosen so far.
   */
  readonly onTime: (time: Date) => void;
  /**
   * Carries no time: the parent judges the last one it got from `onTime` and decides whether the
   * dialog may go away.
   */
  readonly onOk: () => void;
  readonly onCancel: () => void;
}

/** "Select Time": hour, minute (every ten) and AM/PM wheels; only its buttons close it. */
export function TimePickerDialog({ start, onTime, onOk, onCancel }: TimePickerDialogProps) {
  // `start` is read on the first render only; a later change of the prop does not move the wheels.
  const [value, setValue] = useState<Date>(start);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Dialog
        open
        aria-labelledby="select-time-title"
        slotProps={{ paper: { sx: { width: 300, borderRadius: '12px' } } }}
      >
        <Typography
          id="select-time-title"
          sx={{ color: AppColors.secondaryColor.css, fontSize: 20, fontWeight: 500, p: '16px 16px 0' }}
        >
          Select Time
        </Typography>
        <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
          <MultiSectionDigitalClock
            value={value}
            ampm
            timeSteps={{ minutes: 10 }}
            onChange={(next: Date | null) => {
              // A null is dropped, so the wheels and the parent both keep the last real time.
              if (!next) return;
              setValue(next);
              // The parent gets the same value as the local state. Without this call the wheels
              // would still turn, but OK would act on an older time.
              onTime(next);
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={onCancel} sx={{ color: AppColors.secondaryColor.css }}>
            CANCEL
          </Button>
          <Button onClick={onOk} sx={{ color: AppColors.secondaryColor.css }}>
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
