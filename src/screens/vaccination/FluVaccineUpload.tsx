// "/FluVaccineUpload": one flu vaccination record: the document, the date it was completed
// (within this season) and whether it was given at this facility.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { RTemplateCredentials } from '../../models/wallet';
import type { FluVaccineUploadArguments } from '../../models/wallet';
import { useCheckedRouteArgument } from '../../services/navigation';
import { showAlert, showErrorMessage } from '../../session/alerts';
import { formatMonthDayYear } from '../../utils/dates';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import { SubmitButton } from './CovidTestUploadDocument';
import { DateField } from './DateField';
import { fluSeasonStart, isFluSubmitEnabled } from './fluRules';
import type { FacilityAnswer } from './fluRules';
import { UploadPanel, UploadScreen, useFileChoice } from './UploadFrame';
import { showUploaded, uploadCommon, useOneSubmitAtATime, useUploadServices } from './uploadFlow';
import { sendWalletUpload } from '../wallet/upload/walletUploadSend';
import { isOnlineForUpload } from '../wallet/upload/connection';
import { fluVaccineUploadFields } from '../wallet/upload/uploadFields';

/**
 * Guards the route argument before the screen reads it. The null test is needed because typeof
 * null is also 'object', and without it the read of credential would throw. Only credential is
 * checked, so a caller can rely on nothing else in the argument.
 */
const checkArgument = (value: unknown): value is FluVaccineUploadArguments =>
  typeof value === 'object' &&
  value !== null &&
  RTemplateCredentials.isRecord((value as { credential?: unknown }).credential);

export function FluVaccineUpload() {
  const argument = useCheckedRouteArgument(checkArgument);
  // Undefined when there is no usable argument. The hooks below still run then, and UploadScreen
  // draws its bars without the form.
  const credential = argument?.credential;
  const { navigation, documents, loader } = useUploadServices();
  const submitOnce = useOneSubmitAtATime();
  const choice = useFileChoice(credential);
  // Holds the formatted text rather than a Date, because the text is what is shown and sent. An
  // empty string means no date has been picked, which keeps SUBMIT without a handler.
  const [dateText, setDateText] = useState('');
  const [answer, setAnswer] = useState<FacilityAnswer>('');
  const hasFile = choice.files.front !== undefined;

  // Runs through submitOnce and reads the values of the drawing whose button was pressed. The
  // connection is checked before anything is sent; if that answer is false, the entries stay as
  // they are for another try.
  const submit = async () => {
    if (!credential) return;
    if (!(await isOnlineForUpload())) return;
    await sendWalletUpload({
      documents,
      loader,
      fields: fluVaccineUploadFields({
        ...uploadCommon(credential),
        date: dateText,
        vaccinatedHere: answer === 'Yes',
        optionType: undefined,
      }),
      files: { front: choice.files.front },
      // Success leaves through showUploaded, while a refusal stays on the form with the chosen
      // file and answers intact.
      onUploaded: () => showUploaded(navigation, credential),
      // The server's own message; a reply without one gets the generic text.
      onRefused: (reply) => showAlert('Error', reply.error ?? reply.bodyText),
    });
  };

  // The radio group speaks in '1' and '2' while the state holds 'Yes' and 'No', so both directions
  // of that mapping must change together. An unanswered question maps to '', which selects neither
  // button.
  return (
    <UploadScreen aria-label="Flu vaccine upload" credential={credential} backVariant="flu">
      <UploadPanel
        caption={`Upload ${credential?.documentType ?? ''}`}
        choice={choice}
        twoSided={false}
        onBackWithoutFront={() => showErrorMessage('Please upload front view!')}
      />
      <DateField
        label="*Date Completed"
        value={dateText}
        helperText="Must be listed on document"
        range={() => {
          // One instant serves as upper limit and starting day, so the two cannot differ. Opened
          // on 15 March 2024 the range starts on 1 July 2023; opened on 1 July 2024 it starts that
          // same day.
          const now = new Date();
          return { min: fluSeasonStart(now), max: now, today: now };
        }}
        onPicked={(day) => setDateText(formatMonthDayYear(day))}
      />
      <Box sx={{ marginTop: '18px' }}>
        <Typography id="flu-facility" sx={{ fontFamily: FONT_FAMILY, fontSize: 15 }}>
          Were you vaccinated at this facility?
        </Typography>
        <RadioGroup
          row
          aria-labelledby="flu-facility"
          value={answer === 'Yes' ? '1' : answer === 'No' ? '2' : ''}
          onChange={(e) => setAnswer(e.target.value === '1' ? 'Yes' : 'No')}
        >
          <FormControlLabel value="1" control={<Radio />} label="Yes" />
          <FormControlLabel value="2" control={<Radio />} label="No" />
        </RadioGroup>
      </Box>
      <SubmitButton
        onPress={isFluSubmitEnabled(dateText, answer, hasFile) ? () => submitOnce(submit) : undefined}
      />
    </UploadScreen>
  );
}
