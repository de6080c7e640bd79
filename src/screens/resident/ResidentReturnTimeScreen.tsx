// "/residentreturntimescreen": "When will you be home?" The picked day and time go with the
// leave; SUBMIT records it and lets the leave chain decide how the resident leaves. A leave
// already recorded in this going-out shows as it was sent, locked, on every road back here.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useId, useMemo, useState } from 'react';

import { CampaignResultsApi, useService, KioskApiV1, KioskApiV3 } from '../../services/api';
import { useLoaderService } from '../../services/loader';
import { useCheckedRouteArgument, useNavigation, useOnReturnToTop } from '../../services/navigation';
import { showToastWarning } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { formatHourMinuteAmPm, formatMonthDayYear } from '../../utils/dates';
import { RaisedButton } from '../../widgets/RaisedButton';
import { LeaveSubmission } from './leaveChain';
import { currentRecordedLeave } from './leaveInProgress';
import { isSelectedDetailsArguments } from './leavingArguments';
import { LeavingPage, LeavingQuestion } from './LeavingParts';
import { recordedLeaveView } from './recordedLeave';
import { chosenTime, returnTimeText, timeOkOutcome, wheelStart } from './returnTimeRules';

/**
 * Both dialogs come from one module, so once the first has loaded it the other needs no further
 * download. React.lazy expects a default export, hence the mapping of each named one. Until the
 * module arrives the Suspense fallback shows nothing.
 */
const loadPickers = () => import('./ReturnTimePickers');
const DatePickerDialog = lazy(() => loadPickers().then((m) => ({ default: m.DatePickerDialog })));
const TimePickerDialog = lazy(() => loadPickers().then((m) => ({ default: m.TimePickerDialog })));

export const LEAVE_RECORDED_NOTE =
  'Your leave is recorded with this return time, which can no longer be changed. Tap SUBMIT to go on.';

/**
 * One choice in two forms: `time` serves the OK check and the label, and `returnTime` is the text
 * sent with the leave. They are always set together, in `choose`, so the time shown and the time
 * sent come from the same Date.
 */
interface Chosen {
  readonly time: Date;
  readonly returnTime: string;
}

/**
 * Works in two modes, decided on each render by whether the session holds a recorded leave.
 * Without one, the day and the time are picked in dialogs and SUBMIT sends them; with one, the
 * fields are locked and SUBMIT passes the recorded entry on again.
 */
export function ResidentReturnTimeScreen() {
  const navigation = useNavigation();
  const argument = useCheckedRouteArgument(isSelectedDetailsArguments);
  const kiosk = useService(KioskApiV1);
  const kioskV3 = useService(KioskApiV3);
  const campaigns = useService(CampaignResultsApi);
  const loader = useLoaderService();
  // Memoised so that redraws, which happen on each pick and each turn of the wheels, keep using
  // the same submission object; a new one is made only if a service, navigation or the loader
  // changes.
  const submission = useMemo(
    () => new LeaveSubmission({ kiosk, kioskV3, campaigns }, navigation, loader),
    [kiosk, kioskV3, campaigns, navigation, loader],
  );
  // What the date field displays, which can be the word "Today". The date that is checked and sent
  // is `returnDate`, always in the formatted form, so never send this one.
  const [dateField, setDateField] = useState('');
  const [returnDate, setReturnDate] = useState<string | undefined>(undefined);
  const [chosen, setChosen] = useState<Chosen | undefined>(undefined);
  const [isDateOpen, setDateOpen] = useState(false);
  // Doubles as the dialog's open flag: undefined means closed. Keeping the moment of opening also
  // gives the wheels a fixed reference, so their start does not drift if the screen redraws a
  // minute later.
  const [timeOpenedAt, setTimeOpenedAt] = useState<Date | undefined>(undefined);
  // The recorded leave lives in the session; read it afresh after SUBMIT and on coming back.
  const [, setRevision] = useState(0);
  // The number is never read. Adding one gives React a changed state, which forces the redraw that
  // reads the session again.
  const refresh = () => setRevision((n) => n + 1);
  useOnReturnToTop(refresh);
  const noteId = useId();
  // Once the leave is recorded a later SUBMIT only goes on with it, so its time stays as sent.
  const recorded = currentRecordedLeave();
  const isPlanned = recorded !== undefined;
  // `??` falls back to the recorded entry's details only when the route argument is missing. An
  // argument whose selectedDetails is '' counts as a real answer, leaving alone, and is passed on
  // as such.
  const recordedView =
    recorded &&
    recordedLeaveView(recorded, argument?.selectedDetails ?? recorded.entry.selectedDetails, new Date());

  const choose = (openedAt: Date, wheels: Date) => {
    const time = chosenTime(openedAt, wheels);
    setChosen({ time, returnTime: returnTimeText(time) });
  };

  // The same `openedAt` goes into the state and into the first choice, so the wheels' start and
  // the chosen time are worked out from one moment rather than from two clock readings.
  const openTimeDialog = () => {
    const openedAt = new Date();
    setTimeOpenedAt(openedAt);
    // The wheels report their start at once: opening always chooses a time.
    choose(openedAt, wheelStart(openedAt));
  };

  // Compares formatted texts, so the time of day in `day` plays no part in deciding "Today". A new
  // day also clears the chosen time, because the check on OK takes day and time together and its
  // result for the old day says nothing about the new one; SUBMIT stays disabled until a time is
  // chosen again.
  const pickDay = (day: Date) => {
    setDateOpen(false);
    const text = formatMonthDayYear(day);
    const today = formatMonthDayYear(new Date());
    setChosen(undefined);
    setReturnDate(text);
    setDateField(text === today ? 'Today' : text);
  };

  // The outcome is either 'close' or the warning text itself. After a warning the dialog stays
  // open with its choice intact, so the wheels can be corrected. The current time is read at the
  // tap, not taken from the opening, as the dialog may have been open for a while.
  const confirmTime = () => {
    const outcome = timeOkOutcome(returnDate, chosen?.time, new Date());
    if (outcome !== 'close') {
      showToastWarning(outcome);
      return;
    }
    setTimeOpenedAt(undefined);
  };

  // Also drops a time confirmed earlier: opening the dialog has already replaced it with the
  // wheels' start, so there is no former choice left to go back to.
  const cancelTime = () => {
    setChosen(undefined);
    setTimeOpenedAt(undefined);
  };

  // A recorded leave is enough by itself, even with empty fields. Otherwise the route argument, a
  // day and a time are all needed; picking only the day leaves the button disabled.
  const canSubmit =
    isPlanned ||
    (chosen !== undefined && dateField !== '' && returnDate !== undefined && argument !== undefined);
  const submit = () => {
    // Sends the entry exactly as recorded and ignores whatever the local fields hold, so the day
    // and time cannot change on a second SUBMIT.
    if (recorded) {
      void submission.submit(recorded.entry).then(refresh);
      return;
    }
    // Mirrors canSubmit and narrows the types for the call below. The refresh that follows redraws
    // the page, and if the leave was recorded by then, the fields appear locked.
    if (!argument || !chosen || returnDate === undefined) return;
    void submission
      .submit({ selectedDetails: argument.selectedDetails, returnDate, returnTime: chosen.returnTime })
      .then(refresh);
  };
  // The recorded time wins over a local choice. Undefined means neither exists, and the button
  // then shows "Select Time" in grey.
  const timeLabel = recordedView?.timeLabel ?? (chosen ? formatHourMinuteAmPm(chosen.time) : undefined);
  const back = () => void navigation.pop();

  return (
    <LeavingPage hasOwnHeading label="Return time" onBack={back}>
      <LeavingQuestion question="When will you be home?" />
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <TextField
          sx={{ width: '38%' }}
          placeholder="Select Date"
          value={recordedView?.dateField ?? dateField}
          disabled={isPlanned}
          onClick={() => {
            // The handler sits on the field's outer element, not on the input, so `disabled` alone
            // would not stop a tap on the arrow from opening the dialog.
            if (!isPlanned) setDateOpen(true);
          }}
          slotProps={{
            htmlInput: {
              readOnly: true,
              'aria-label': 'Select Date',
              'aria-describedby': isPlanned ? noteId : undefined,
            },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <ArrowDropDownIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <Button
          variant="outlined"
          disabled={isPlanned}
          aria-describedby={isPlanned ? noteId : undefined}
          onClick={openTimeDialog}
          endIcon={<ArrowDropDownIcon />}
          sx={{
            flex: 1,
            height: 58,
            textTransform: 'none',
            color: timeLabel ? AppColors.blackColor.css : AppColors.greyColor.css,
          }}
        >
          {timeLabel ?? 'Select Time'}
        </Button>
      </Box>
      {recordedView && (
        <Box id={noteId} role="status">
          <Typography sx={{ fontSize: 14 }}>{LEAVE_RECORDED_NOTE}</Typography>
          {recordedView.companionNote && (
            <Typography sx={{ fontSize: 14 }}>{recordedView.companionNote}</Typography>
          )}
        </Box>
      )}
      <RaisedButton
        color={AppColors.secondaryColor}
        label="SUBMIT"
        onPress={canSubmit ? submit : undefined}
      />
      <Suspense fallback={null}>
        {isDateOpen && (
          <DatePickerDialog today={new Date()} onPicked={pickDay} onCancel={() => setDateOpen(false)} />
        )}
        {timeOpenedAt && (
          <TimePickerDialog
            start={wheelStart(timeOpenedAt)}
            onTime={(wheels) => choose(timeOpenedAt, wheels)}
            onOk={confirmTime}
            onCancel={cancelTime}
          />
        )}
      </Suspense>
    </LeavingPage>
  );
}
