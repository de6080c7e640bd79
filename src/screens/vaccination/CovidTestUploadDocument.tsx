// "/covidtestupload": the result of a COVID-19 test for the one credential the wallet handed
// over: the type of test, its date (refused once no longer valid), the result and the files.
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import type { RTemplateCredentials, RTemplateCredentialsTypeOptions } from '../../models/wallet';
import { AppData } from '../../services/appData';
import { showErrorMessage } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { formatMonthDayYear } from '../../utils/dates';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import {
  covidTestMissingEntry,
  covidTestValidUntil,
  isCovidTestSubmitEnabled,
  TEST_DATE_FIRST,
  TEST_EXPIRED_MESSAGE,
  TEST_RESULTS,
} from './covidTestRules';
import { DateField } from './DateField';
import { UploadPanel, UploadScreen, useFileChoice } from './UploadFrame';
import { checkFiles, showUploaded, uploadCommon, useOneSubmitAtATime, useUploadServices } from './uploadFlow';
import { sendWalletUpload } from '../wallet/upload/walletUploadSend';
import { isOnlineForUpload } from '../wallet/upload/connection';
import { covidTestUploadFields } from '../wallet/upload/uploadFields';

/**
 * A drop-down over items of whatever type T is. The select works with string values, so each item
 * is represented by its position in `items`, and the change handler turns that position back into
 * the item. This lets the screen use it both for option objects and for plain result strings.
 */
export function SelectField<T>({
  label,
  items,
  value,
  labelOf,
  onChange,
}: {
  readonly label: string;
  readonly items: readonly T[];
  /**
   * Must be one of the entries in `items` itself: the lookup compares by identity, so an equal
   * copy of an object shows as nothing chosen.
   */
  readonly value: T | undefined;
  readonly labelOf: (item: T) => string;
  readonly onChange: (item: T) => void;
}) {
  // -1 stands for no choice and becomes the empty string below, which keeps the select controlled
  // while it shows no item.
  const index = value === undefined ? -1 : items.indexOf(value);
  return (
    <TextField
      select
      fullWidth
      variant="standard"
      label={label}
      value={index >= 0 ? String(index) : ''}
      onChange={(e) => {
        const item = items[Number(e.target.value)];
        // A position outside the list yields undefined and is ignored, so `onChange` receives only
        // real items.
        if (item !== undefined) onChange(item);
      }}
      sx={{ marginTop: '10px' }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={String(i)} sx={{ whiteSpace: 'normal' }}>
          <Box
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {labelOf(item)}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}

export function Subtitle({ text }: { readonly text: string }) {
  return (
    <Typography
      sx={{
        fontFamily: FONT_FAMILY,
        fontSize: 18,
        textAlign: 'center',
        color: AppColors.primaryColor.css,
        marginTop: '18px',
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * The caller passes undefined for `onPress` while the entries do not yet allow a submit.
 */
export function SubmitButton({ onPress }: { readonly onPress: (() => void) | undefined }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '24px' }}>
      <RaisedIconButton
        icon={SaveOutlined}
        color={AppColors.secondaryColor}
        label="SUBMIT"
        onPress={onPress}
      />
    </Box>
  );
}

/**
 * The form's state lives here and the files in `choice`. Type, date and result depend on each
 * other: the type decides how long a test stays valid, so the date is checked against it when
 * picked, and both date and result are cleared when the type changes.
 */
export function CovidTestUploadDocument() {
  // Taken once when the screen starts: the wallet hands over exactly one credential.
  const [credential] = useState<RTemplateCredentials | undefined>(
    () => AppData.appData.credentialsToUpload[0],
  );
  const { navigation, documents, loader } = useUploadServices();
  const submitOnce = useOneSubmitAtATime();
  const choice = useFileChoice(credential);
  const [selected, setSelected] = useState<RTemplateCredentialsTypeOptions | undefined>(undefined);
  const [result, setResult] = useState<string | undefined>(undefined);
  const [dateOfTest, setDateOfTest] = useState('');
  // Meaningful only together with a non-empty `dateOfTest`. It is not cleared with the date, but
  // once a type is chosen, each accepted date sets it anew.
  const [validUntil, setValidUntil] = useState<string | undefined>(undefined);

  // Rebuilt on each render and used twice, to enable the SUBMIT button and to find the missing
  // entry in `submit`, so both judge the same values.
  const entries = {
    optionType: selected?.optionId,
    dateOfTest,
    result,
    hasFrontFile: choice.files.front !== undefined,
  };

  // A date accepted for one type may be out of validity for another, so it has to be picked again,
  // which also recomputes `validUntil`.
  const chooseType = (option: RTemplateCredentialsTypeOptions) => {
    setSelected(option);
    setResult(undefined);
    setDateOfTest('');
  };

  const pickDate = (day: Date) => {
    const text = formatMonthDayYear(day);
    setDateOfTest(text);
    // Without a type there is no validity to compute, so the date is only shown. Choosing a type
    // later clears it, so it cannot slip past the check.
    if (!selected) return;
    // Validity is measured against the moment of picking; no end date means the test has already
    // expired.
    const end = covidTestValidUntil(day, selected, new Date());
    if (!end) {
      // Replaces the text set a few lines above. The updates are batched, so the refused date does
      // not remain in the field.
      setDateOfTest('');
      showErrorMessage(TEST_EXPIRED_MESSAGE);
      return;
    }
    setValidUntil(formatMonthDayYear(end));
  };

  // The checks run in order and the first failure ends the submit: a credential, a connection,
  // complete entries, then acceptable files. Nothing is sent before all four pass.
  const submit = async () => {
    if (!credential) return;
    if (!(await isOnlineForUpload())) return;
    const missing = covidTestMissingEntry(entries);
    if (missing) return showErrorMessage(missing);
    // `checkFiles` also receives `choice.clear`, so it has the means to drop a chosen file from
    // the panel's state.
    if (!checkFiles(choice.files, choice.clear)) return;
    // The shared upload fields are spread first, so the test's own values win on an equal key. A
    // missing option id stays undefined instead of turning into the text "undefined".
    await sendWalletUpload({
      documents,
      loader,
      fields: covidTestUploadFields({
        ...uploadCommon(credential),
        dateOfTest,
        validUntil,
        result,
        optionType: selected?.optionId === undefined ? undefined : String(selected.optionId),
      }),
      files: choice.files,
      onUploaded: () => showUploaded(navigation, credential),
    });
  };

  return (
    <UploadScreen aria-label="COVID-19 test upload" credential={credential} backVariant="paged">
      <UploadPanel
        caption={`Upload ${credential?.documentType ?? ''}`}
        choice={choice}
        twoSided
        onBackWithoutFront={() => showErrorMessage('Please upload front view!')}
      />
      <Subtitle text="What type of test did you receive?" />
      <SelectField
        label="*Type of Test"
        items={credential?.credentialTypeOptions ?? []}
        value={selected}
        labelOf={(o) => o.optionLabel ?? ''}
        onChange={chooseType}
      />
      <DateField
        label="*Date of Test"
        value={dateOfTest}
        range={() => {
          // Read when the range is asked for, not when the screen renders, so a screen left open
          // past midnight offers the new day. Using today as the maximum rules out future test
          // dates.
          const today = new Date();
          return { min: TEST_DATE_FIRST, max: today, today };
        }}
        onPicked={pickDate}
      />
      <SelectField
        label="*Result"
        items={TEST_RESULTS}
        value={result}
        labelOf={(r) => r}
        onChange={setResult}
      />
      <SubmitButton onPress={isCovidTestSubmitEnabled(entries) ? () => submitOnce(submit) : undefined} />
    </UploadScreen>
  );
}
