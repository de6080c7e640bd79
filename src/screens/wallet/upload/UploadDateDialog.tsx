// The upload screens' date picker: a calendar, or a typed date ("ENTER DATE", MONTH/DATE/YEAR).
// Loaded only when it opens, so the date-picker library stays out of the screens' first load.
import EditOutlined from '@mui/icons-material/EditOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { useState } from 'react';

import { AppColors } from '../../../utils/colors';
import { visuallyHidden } from '../../../utils/visuallyHidden';
import { FONT_FAMILY } from '../../../widgets/AlignedText';
import { parseTypedDate } from './typedDate';

export interface UploadDateDialogProps {
  readonly title: string;
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
  readonly onPicked: (date: Date) => void;
  readonly onClosed: () => void;
}

// The picker takes the secondary colour as its main colour: header, selected day and buttons.
const pickerTheme = (outer: Theme): Theme => ({
  ...outer,
  palette: {
    ...outer.palette,
    primary: outer.palette.augmentColor({ color: { main: AppColors.secondaryColor.css } }),
  },
});

const HEADER_FORMAT = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' });

export default function UploadDateDialog({
  title,
  first,
  last,
  initial,
  onPicked,
  onClosed,
}: UploadDateDialogProps) {
  const [value, setValue] = useState<Date>(initial);
  const [isTyping, setTyping] = useState(false);
  const [typed, setTyped] = useState('');
  const [typedError, setTypedError] = useState<string | undefined>(undefined);

  const accept = () => {
    if (!isTyping) return onPicked(value);
    const outcome = parseTypedDate(typed, first, last);
    if (outcome.kind === 'date') onPicked(outcome.date);
    else setTypedError(outcome.kind === 'outOfRange' ? 'Out of range.' : 'Invalid format.');
  };

  return (
    <ThemeProvider theme={pickerTheme}>
      <Dialog open onClose={onClosed}>
        <DialogTitle style={visuallyHidden}>{title}</DialogTitle>
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <Box sx={{ backgroundColor: 'primary.main', color: 'white', padding: '16px 24px 12px' }}>
            <Typography sx={{ fontFamily: FONT_FAMILY, fontSize: 12, letterSpacing: 1 }}>
              {isTyping ? 'ENTER DATE' : 'SELECT DATE'}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontFamily: FONT_FAMILY, fontSize: 26 }}>
                {HEADER_FORMAT.format(value)}
              </Typography>
              <IconButton
                aria-label={isTyping ? 'Switch to calendar' : 'Switch to text input'}
                onClick={() => {
                  setTyping(!isTyping);
                  setTypedError(undefined);
                }}
                sx={{ color: 'white' }}
              >
                {isTyping ? <EventOutlined /> : <EditOutlined />}
              </IconButton>
            </Box>
          </Box>
          {isTyping ? (
            <Box sx={{ padding: '20px 24px 4px', width: 280 }}>
              <TextField
                fullWidth
                label="ENTER DATE"
                placeholder="MONTH/DATE/YEAR"
                value={typed}
                error={typedError !== undefined}
                helperText={typedError ?? 'MONTH/DATE/YEAR'}
                onChange={(event) => {
                  setTyped(event.target.value);
                  setTypedError(undefined);
                }}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') accept();
                }}
                slotProps={{ htmlInput: { inputMode: 'numeric' } }}
              />
            </Box>
          ) : (
            <DateCalendar
              value={value}
              minDate={first}
              maxDate={last}
              onChange={(date: Date | null) => {
                if (date) setValue(date);
              }}
            />
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '0 16px 12px' }}>
            <Button onClick={onClosed} sx={{ color: 'primary.main' }}>
              CANCEL
            </Button>
            <Button onClick={accept} sx={{ color: 'primary.main' }}>
              OK
            </Button>
          </Box>
        </LocalizationProvider>
      </Dialog>
    </ThemeProvider>
  );
}
