// The date-of-birth calendar. Loaded only when it opens, so the date-picker library stays
// out of the account screen's first load.
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useState } from 'react';

import { visuallyHidden } from '../../utils/visuallyHidden';

/**
 * The month counts from zero, so this is 1 January in local time. It is the calendar's lower
 * bound; today is the upper one.
 */
export const EARLIEST_BIRTH_DATE = new Date(1800, 0, 1);

export interface DateOfBirthDialogProps {
  readonly today: Date;
  readonly onPicked: (date: Date) => void;
  readonly onClosed: () => void;
}

/**
 * Closing by Escape or the backdrop reports onClosed and no date. Accepting an empty value is
 * treated the same way, so onPicked is always given a real date.
 */
export default function DateOfBirthDialog({ today, onPicked, onClosed }: DateOfBirthDialogProps) {
  // A draft kept inside the dialog: browsing the calendar leaves the form untouched until the
  // choice is accepted.
  const [value, setValue] = useState<Date | null>(today);
  return (
    <Dialog open onClose={onClosed}>
      <DialogTitle style={visuallyHidden}>Date of Birth</DialogTitle>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          value={value}
          onChange={setValue}
          minDate={EARLIEST_BIRTH_DATE}
          maxDate={today}
          onAccept={(date) => (date ? onPicked(date) : onClosed())}
          onClose={onClosed}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
