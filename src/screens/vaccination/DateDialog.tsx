// The uploads' date picker: a calendar on today, within the given range, in a dialog.
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useState } from 'react';

export interface DateDialogProps {
  readonly label: string;
  readonly today: Date;
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly onPicked: (date: Date) => void;
  readonly onClosed: () => void;
}

export default function DateDialog({ label, today, minDate, maxDate, onPicked, onClosed }: DateDialogProps) {
  // Nothing chosen at first: the calendar shows today's month, and OK answers only a chosen day
  // (the picker does not accept a value it started with).
  const [value, setValue] = useState<Date | null>(null);
  return (
    <Dialog open onClose={onClosed} slotProps={{ paper: { 'aria-label': label } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          value={value}
          referenceDate={today}
          onChange={setValue}
          minDate={minDate}
          maxDate={maxDate}
          onAccept={(date) => (date ? onPicked(date) : onClosed())}
          onClose={onClosed}
          localeText={{ toolbarTitle: 'ENTER DATE', fieldMonthPlaceholder: () => 'MONTH' }}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
