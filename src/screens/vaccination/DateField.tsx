// A read-only date field of the uploads: a tap opens the date picker (or, while the field is
// not yet open to a choice, says why).
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { lazy, Suspense, useState } from 'react';

// The wallet upload's own date picker, loaded when a field first opens it.
const UploadDateDialog = lazy(() => import('../wallet/upload/UploadDateDialog'));

export interface DateFieldProps {
  /** The hint, "*Date of Test" say; also the field's name. */
  readonly label: string;
  readonly value: string;
  readonly helperText?: string;
  /** The range on opening; undefined when a tap must not open the picker. */
  readonly range: () => { readonly min: Date; readonly max: Date; readonly today: Date } | undefined;
  /** Runs before the picker opens (a field that empties another). */
  readonly onOpening?: () => void;
  readonly onPicked: (date: Date) => void;
}

export function DateField({ label, value, helperText, range, onOpening, onPicked }: DateFieldProps) {
  const [open, setOpen] = useState<{ min: Date; max: Date; today: Date } | undefined>(undefined);
  const tap = () => {
    const r = range();
    if (!r) return;
    onOpening?.();
    setOpen({ ...r });
  };
  return (
    <>
      <TextField
        variant="standard"
        fullWidth
        label={label}
        value={value}
        helperText={helperText}
        onClick={tap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') tap();
        }}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-label': label },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <CalendarMonthOutlined aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        sx={{ marginTop: '10px' }}
      />
      {open && (
        <Suspense fallback={null}>
          <UploadDateDialog
            title={label}
            initial={open.today}
            first={open.min}
            last={open.max}
            onPicked={(date) => {
              setOpen(undefined);
              onPicked(date);
            }}
            onClosed={() => setOpen(undefined)}
          />
        </Suspense>
      )}
    </>
  );
}
