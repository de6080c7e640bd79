// "/uploadvaccinedocumentsection": the vaccine card, booster, additional-dose and exemption
// pages for the one credential the wallet handed over. The kind of page decides its texts,
// its date fields and the dates it sends.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import type { RTemplateCredentialsTypeOptions } from '../../models/wallet';
import { AppData } from '../../services/appData';
import { showErrorMessage } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { formatMonthDayYear } from '../../utils/dates';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import { SelectField, SubmitButton, Subtitle } from './CovidTestUploadDocument';
import { DateField } from './DateField';
import { UploadPanel, UploadScreen, useFileChoice } from './UploadFrame';
import { checkFiles, showUploaded, uploadCommon, useOneSubmitAtATime, useUploadServices } from './uploadFlow';
import { sendWalletUpload } from '../wallet/upload/walletUploadSend';
import { isOnlineForUpload } from '../wallet/upload/connection';
import { vaccinationUploadFields } from '../wallet/upload/uploadFields';
import {
  additionalDoseOnOption,
  additionalDoseValidUntil,
  boosterDueCheck,
  DOSE_EXPIRED_MESSAGE,
  doseGapDaysOf,
  EXPIRATION_LATEST,
  FIRST_DOSE_EARLIEST,
  hasNoOptions,
  isAdditionalDoseKind,
  isSingleDoseBrand,
  isVaccinePageSubmitEnabled,
  NO_OPTIONS_MESSAGE,
  secondDoseRefusal,
  SELECT_BRAND_MESSAGE,
  SELECT_FIRST_DOSE_MESSAGE,
  vaccineCardValidUntil,
  vaccinePageKind,
  vaccinePageMissingEntry,
  vaccinePageTexts,
} from './vaccineCardRules';
import type { AdditionalDoseState } from './vaccineCardRules';

/**
 * A function and not a constant, so a screen left open past midnight gets the new day the next
 * time a picker opens.
 */
const today = () => new Date();

export function UploadVaccineDocumentSection() {
  // Read at every drawing: the wallet puts the one credential there before opening the screen.
  const credential = AppData.appData.credentialsToUpload[0];
  // Undefined without a credential, which leads to the empty screen below. Otherwise it decides
  // which date fields are drawn and which branches of chooseOption and submit run.
  const kind = credential ? vaccinePageKind(credential) : undefined;
  const { navigation, documents, loader } = useUploadServices();
  const submitOnce = useOneSubmitAtATime();
  const choice = useFileChoice(credential);
  const [selected, setSelected] = useState<RTemplateCredentialsTypeOptions | undefined>(undefined);
  // Kept beside selected because the checks and the sent fields use the id. An option without an
  // id leaves this undefined even though selected is set.
  const [selectedOptionId, setSelectedOptionId] = useState<number | undefined>(undefined);
  // Empty doubles as "no brand chosen" for the first-dose field, and the label is also passed to
  // the second-dose check.
  const [brandLabel, setBrandLabel] = useState('');
  const [gapDays, setGapDays] = useState(0);
  // additionalDoseStart is the earliest day the additional-dose picker offers; validityCount is
  // carried from one boosterDueCheck to the next.
  const [dose, setDose] = useState<AdditionalDoseState>({ additionalDoseStart: undefined, validityCount: 0 });
  // Each dose is held twice: as a Date for comparing and calculating, and as text for showing and
  // sending. The two must be set and emptied together, or a field could show one day while the
  // rules work with another.
  const [additionalDoseDate, setAdditionalDoseDate] = useState<Date | undefined>(undefined);
  const [firstDoseDate, setFirstDoseDate] = useState<Date | undefined>(undefined);
  const [secondDoseDate, setSecondDoseDate] = useState<Date | undefined>(undefined);
  const [firstDose, setFirstDose] = useState('');
  const [secondDose, setSecondDose] = useState('');
  const [additionalDose, setAdditionalDose] = useState('');
  const [expiration, setExpiration] = useState('');
  // Filled at different moments: pickAdditional sets it when a date is accepted, the vaccine page
  // works it out in submit, and the exemption page leaves it empty.
  const [validUntil, setValidUntil] = useState('');

  // Placed after the hooks so that their order is the same with and without a credential; below
  // it, both values are known to be present.
  if (!credential || !kind)
    return (
      <UploadScreen aria-label="Vaccine upload" credential={undefined} backVariant="paged">
        {null}
      </UploadScreen>
    );
  const texts = vaccinePageTexts(kind);
  const isSingleDose = isSingleDoseBrand(selected);

  // Runs whenever either dose picker opens on the vaccine page. The second dose is bounded by the
  // first, so reopening the first drops it, even if that picker is then closed without a choice.
  const clearSecond = () => {
    setSecondDose('');
    setSecondDoseDate(undefined);
  };

  // Changing the option discards dates judged under the old one. On the vaccine page both doses go
  // and the new gap is stored; on additional-dose pages the dose state is recalculated; an
  // exemption just records the option.
  const chooseOption = (option: RTemplateCredentialsTypeOptions) => {
    setSelected(option);
    setSelectedOptionId(option.optionId);
    if (kind === 'vaccine') {
      setFirstDose('');
      setFirstDoseDate(undefined);
      clearSecond();
      setBrandLabel(option.optionLabel ?? '');
      setGapDays(doseGapDaysOf(option));
    } else if (isAdditionalDoseKind(kind)) {
      setDose(additionalDoseOnOption(credential, kind, option, dose, new Date()));
      // The date's validity came from the option it was picked with.
      setAdditionalDose('');
      setAdditionalDoseDate(undefined);
    }
  };

  const pickFirst = (day: Date) => {
    const text = formatMonthDayYear(day);
    setFirstDoseDate(day);
    setFirstDose(text);
    // Shared app state holds the dose picked last: the first dose here, replaced by the second
    // once that is accepted. A refused second dose does not touch it.
    AppData.appData.doseDate = text;
  };

  const pickSecond = (day: Date) => {
    if (!firstDoseDate) return;
    // The gap is judged against the brand stored by chooseOption. A refusal empties the field
    // before the message shows, so a rejected day is never left standing.
    const refusal = secondDoseRefusal(firstDoseDate, day, brandLabel, gapDays);
    if (refusal) {
      clearSecond();
      showErrorMessage(refusal);
      return;
    }
    const text = formatMonthDayYear(day);
    setSecondDoseDate(day);
    setSecondDose(text);
    AppData.appData.doseDate = text;
  };

  // Two checks in a row: boosterDueCheck may update the validity count, then
  // additionalDoseValidUntil decides whether the day is accepted. One instant serves both, so they
  // judge the pick against the same moment.
  const pickAdditional = (day: Date) => {
    const now = new Date();
    const checked = boosterDueCheck(day, selected, dose, now);
    // The start is copied over because the setter replaces the whole object; leaving it out would
    // lose the picker's lower limit.
    if (!checked.isDue)
      setDose({ additionalDoseStart: dose.additionalDoseStart, validityCount: checked.validityCount });
    const end = additionalDoseValidUntil(day, selected, now);
    if (!end) {
      // Only the date goes; the option stays chosen.
      setAdditionalDose('');
      setAdditionalDoseDate(undefined);
      showErrorMessage(DOSE_EXPIRED_MESSAGE);
      return;
    }
    setAdditionalDoseDate(day);
    setAdditionalDose(formatMonthDayYear(day));
    setValidUntil(formatMonthDayYear(end));
  };

  // One snapshot feeds both the SUBMIT rule and the missing-entry check, so they judge the same
  // values.
  const entries = {
    kind,
    selectedOptionId,
    firstDoseText: firstDose,
    additionalDoseText: additionalDose,
    expirationText: expiration,
    hasFrontFile: choice.files.front !== undefined,
  };

  // Checks run in a fixed order: connection, missing entries, files, then sending; the first
  // failure ends the attempt. State set along the way shows at the next drawing, while this run
  // keeps the values it started with.
  const submit = async () => {
    if (isAdditionalDoseKind(kind) && additionalDoseDate) {
      const checked = boosterDueCheck(additionalDoseDate, selected, dose, new Date());
      // isDue is only a verdict on this check, so it is split off before the rest is stored as
      // dose state.
      const { isDue, ...next } = checked;
      setDose(next);
      if (isDue) setAdditionalDoseDate(undefined);
    }
    if (!(await isOnlineForUpload())) return;
    const missing = vaccinePageMissingEntry(entries);
    if (missing) return showErrorMessage(missing);
    // choice.clear is handed over so that the check can empty a side; clearing the front takes the
    // back with it.
    if (!checkFiles(choice.files, choice.clear)) return;
    // A local copy is needed because setValidUntil does not change validUntil within this run;
    // sending the state value would send the date from before the calculation.
    let end = validUntil;
    if (kind === 'vaccine' && firstDoseDate) {
      end = formatMonthDayYear(vaccineCardValidUntil(firstDoseDate, secondDoseDate, selected, gapDays));
      setValidUntil(end);
    }
    await sendWalletUpload({
      documents,
      loader,
      fields: vaccinationUploadFields({
        ...uploadCommon(credential),
        today: formatMonthDayYear(new Date()),
        firstDose,
        secondDose,
        doseDate: additionalDose,
        validUntil: end,
        expiration,
        optionType: selectedOptionId === undefined ? undefined : String(selectedOptionId),
      }),
      files: choice.files,
      // The additional dose is emptied before leaving, so its field no longer shows the date that
      // was just sent.
      onUploaded: () => {
        setAdditionalDose('');
        showUploaded(navigation, credential);
      },
    });
  };

  return (
    <UploadScreen aria-label="Vaccine upload" credential={credential} backVariant="paged">
      <UploadPanel
        choice={choice}
        twoSided
        onBackWithoutFront={() => showErrorMessage('Please upload front view!')}
      />
      <Subtitle text={texts.subtitle} />
      {hasNoOptions(credential) ? (
        <Typography
          role="alert"
          sx={{ fontFamily: FONT_FAMILY, fontSize: 15, color: AppColors.redColor.css, marginTop: '14px' }}
        >
          {NO_OPTIONS_MESSAGE}
        </Typography>
      ) : (
        <SelectField
          label={`*${texts.placeholder}`}
          items={credential.credentialTypeOptions ?? []}
          value={selected}
          labelOf={(o) => o.optionLabel ?? ''}
          onChange={chooseOption}
        />
      )}
      {kind === 'vaccine' && (
        <>
          <DateField
            label="*Date of First Dose"
            value={firstDose}
            range={() => {
              // void turns the call into undefined, which DateField takes as "do not open".
              // onOpening is then skipped too, so a refused tap empties nothing.
              if (brandLabel === '') return void showErrorMessage(SELECT_BRAND_MESSAGE);
              const now = today();
              return { min: FIRST_DOSE_EARLIEST, max: now, today: now };
            }}
            onOpening={clearSecond}
            onPicked={pickFirst}
          />
          {!isSingleDose && (
            <DateField
              label="Date of Second Dose"
              value={secondDose}
              range={() => {
                if (firstDose === '' || !firstDoseDate)
                  return void showErrorMessage(SELECT_FIRST_DOSE_MESSAGE);
                const now = today();
                // The same day as the first dose can be picked here; whether the gap is long
                // enough is decided by pickSecond. With a first dose on 1 March and today 20
                // March, the picker offers 1 to 20 March.
                return { min: firstDoseDate, max: now, today: now };
              }}
              onOpening={clearSecond}
              onPicked={pickSecond}
            />
          )}
        </>
      )}
      {isAdditionalDoseKind(kind) && (
        <DateField
          label="*Date of Additional Dose"
          value={additionalDose}
          range={() => {
            // The date's validity needs the chosen brand.
            if (!selected) return void showErrorMessage(SELECT_BRAND_MESSAGE);
            const now = today();
            // Without a known start, both limits are the same instant, which leaves today as the
            // only day to pick.
            return { min: dose.additionalDoseStart ?? now, max: now, today: now };
          }}
          onPicked={pickAdditional}
        />
      )}
      {kind === 'exemption' && (
        <DateField
          label="*Expiration Date"
          value={expiration}
          range={() => {
            const now = today();
            // The one field here that looks forward: today is the earliest day and the upper limit
            // is fixed.
            return { min: now, max: EXPIRATION_LATEST, today: now };
          }}
          onPicked={(day) => setExpiration(formatMonthDayYear(day))}
        />
      )}
      <Box>
        <SubmitButton onPress={isVaccinePageSubmitEnabled(entries) ? () => submitOnce(submit) : undefined} />
      </Box>
    </UploadScreen>
  );
}
