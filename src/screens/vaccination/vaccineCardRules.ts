// The vaccine card screen's rules: the kind of page, its texts, what choosing an option does,
// the dose-date checks, the additional-dose preset, the valid-until and the SUBMIT checks.
import { addDays, startOfDay } from 'date-fns';

import type { RTemplateCredentials, RTemplateCredentialsTypeOptions } from '../../models/wallet';
import { addValidity, countsDays, daysBetween, doseDateOf, hasRunOut } from './validity';

export type VaccinePageKind = 'vaccine' | 'exemption' | 'booster' | 'fourthDose' | 'furtherDose';

const FURTHER_DOSES = [5, 6, 7, 8, 9, 10].map((n) => `covid_additional_dose_${n}`);

type KindFields = Pick<RTemplateCredentials, 'templateType' | 'addTemplateType'>;

/** The page's kind; the template type decides before the additional-dose type. */
export function vaccinePageKind(credential: KindFields): VaccinePageKind | undefined {
  const template = credential.templateType;
  if (template === 'covid_vaccine') return 'vaccine';
  if (template === 'test_exempt' || template === 'vaccine_exempt') return 'exemption';
  if (template === 'booster_vaccine') return 'booster';
  const added = credential.addTemplateType;
  if (added === 'covid_additional_dose_4') return 'fourthDose';
  if (added !== undefined && FURTHER_DOSES.includes(added)) return 'furtherDose';
  return undefined;
}

/** Booster, fourth and further doses share one date field and its rules. */
export function isAdditionalDoseKind(kind: VaccinePageKind | undefined): boolean {
  return kind === 'booster' || kind === 'fourthDose' || kind === 'furtherDose';
}

export interface VaccinePageTexts {
  readonly subtitle: string;
  readonly placeholder: string;
  /** The option's name in "Please select the … before saving.". */
  readonly docsLabel: string;
  /** The date's name in the same message. */
  readonly dateLabel: string;
}

export function vaccinePageTexts(kind: VaccinePageKind | undefined): VaccinePageTexts {
  if (kind === 'vaccine')
    return {
      subtitle: 'Which vaccination did you receive?',
      placeholder: 'Vaccine Brand Name',
      docsLabel: 'Vaccine Brand',
      dateLabel: 'Date of Dose',
    };
  if (kind === 'exemption')
    return {
      subtitle: 'What is your exemption reason?',
      placeholder: 'Exemption Reason',
      docsLabel: 'Exemption Reason',
      dateLabel: 'Expiration Date',
    };
  return {
    subtitle: 'Have you received an additional dose/ booster shot?',
    placeholder: 'Vaccine Brand Name',
    docsLabel: 'Vaccine Brand',
    dateLabel: 'Date of Additional Dose',
  };
}

export const FIRST_DOSE_EARLIEST = new Date(2020, 9, 1);
export const EXPIRATION_LATEST = new Date(2201, 0, 1);
/** The stand-in span of an option that names no booster validity: 1460 days. */
export const DEFAULT_BOOSTER_DAYS = 1460;

/** A page whose credential offers no option can never be sent: it says so instead. */
export const NO_OPTIONS_MESSAGE =
  'No vaccine options are set up for this document. Please contact the community.';

export function hasNoOptions(credential: Pick<RTemplateCredentials, 'credentialTypeOptions'>): boolean {
  return (credential.credentialTypeOptions ?? []).length === 0;
}

export const SELECT_BRAND_MESSAGE = 'Please select Vaccine Brand Name!';
export const SELECT_FIRST_DOSE_MESSAGE = 'Please select Date of First Dose!';
export const SECOND_BEFORE_FIRST_MESSAGE = 'Second Dose must be on/after First Dose';
export const DOSE_EXPIRED_MESSAGE = 'Date of test valid until date must be future date.';

type Option = RTemplateCredentialsTypeOptions;

/** Days the second dose must follow the first: first_validity_until of a two-dose brand, else 0. */
export function doseGapDaysOf(option: Option): number {
  return option.noOfDoses === 2 ? (option.firstValidityUntil ?? 0) : 0;
}

export function isSingleDoseBrand(option: Option | undefined): boolean {
  return option?.noOfDoses === 1;
}

/** The two-dose gap applies to the brands whose label names pfizer or moderna, in any case. */
export function hasDoseGapRule(brandLabel: string): boolean {
  const label = brandLabel.toLowerCase();
  return label.includes('pfizer') || label.includes('moderna');
}

/** Why a second-dose date is refused, or undefined when it stands. */
export function secondDoseRefusal(
  firstDose: Date,
  secondDose: Date,
  brandLabel: string,
  gapDays: number,
): string | undefined {
  const days = daysBetween(firstDose, secondDose);
  if (days < 0) return SECOND_BEFORE_FIRST_MESSAGE;
  if (hasDoseGapRule(brandLabel) && days < gapDays)
    return `Date of second dose must be at least ${gapDays} days apart if elected vaccine was ${brandLabel}.`;
  return undefined;
}

/** The validity of the user's primary brand: validity_until of the last option so labelled (any case); 0 when none. */
export function submittedVaccineValidity(
  credential: Pick<RTemplateCredentials, 'credentialTypeOptions' | 'vaccineInfo'>,
): number {
  const brand = credential.vaccineInfo?.primaryVaccineBrand?.toLowerCase();
  let validity = 0;
  for (const option of credential.credentialTypeOptions ?? []) {
    if (brand !== undefined && option.optionLabel?.toLowerCase() === brand)
      validity = option.validityUntil ?? 0;
  }
  return validity;
}

export interface AdditionalDoseState {
  /** The earliest date the additional-dose picker offers (today when none). */
  readonly additionalDoseStart: Date | undefined;
  /** The count the booster-due check adds to a dose date. */
  readonly validityCount: number;
  /** The stand-in count is days whatever the option's period says; otherwise the period decides. */
  readonly isCountInDays?: boolean;
}

/**
 * What choosing an option on a booster or additional-dose page sets: the option's booster
 * count (a booster page then takes the validity of its same-labelled options), then the preset
 * from the vaccine data: the last dose plus the primary brand's validity, when that is past.
 */
export function additionalDoseOnOption(
  credential: Pick<RTemplateCredentials, 'credentialTypeOptions' | 'vaccineInfo'>,
  kind: VaccinePageKind,
  option: Option,
  current: AdditionalDoseState,
  now: Date,
): AdditionalDoseState {
  let validityCount = option.boosterValidity ?? DEFAULT_BOOSTER_DAYS;
  let isCountInDays = option.boosterValidity === undefined ? true : undefined;
  if (kind === 'booster') {
    for (const other of credential.credentialTypeOptions ?? []) {
      if (other.optionLabel === option.optionLabel && other.validityUntil !== undefined) {
        validityCount = other.validityUntil;
        isCountInDays = undefined;
      }
    }
  }
  let additionalDoseStart = current.additionalDoseStart;
  const info = credential.vaccineInfo;
  const doseDate = info ? (doseDateOf(info.dateSecond) ?? doseDateOf(info.dateFirst)) : undefined;
  if (doseDate) {
    const validity = submittedVaccineValidity(credential);
    const due = addDays(startOfDay(doseDate), validity);
    if (due.getTime() < now.getTime()) additionalDoseStart = due;
    else {
      validityCount = validity;
      isCountInDays = undefined;
    }
  }
  return { additionalDoseStart, validityCount, isCountInDays };
}

/**
 * The valid-until of an additional dose given on `day` with the chosen option, or undefined
 * when it has already run out: booster_validity days or years, 1460 days without one.
 */
export function additionalDoseValidUntil(day: Date, option: Option | undefined, now: Date): Date | undefined {
  const booster = option?.boosterValidity;
  const end =
    booster === undefined
      ? addValidity(day, DEFAULT_BOOSTER_DAYS, true)
      : addValidity(day, booster, countsDays(option?.validityPeriod));
  return hasRunOut(end, now) ? undefined : end;
}

/**
 * The booster-due check on the additional-dose date at SUBMIT: when the date plus the count is
 * past, the picker starts there next time; otherwise the count becomes the option's validity.
 */
export function boosterDueCheck(
  doseDate: Date,
  option: Option | undefined,
  state: AdditionalDoseState,
  now: Date,
): AdditionalDoseState & { readonly isDue: boolean } {
  const inDays = state.isCountInDays ?? countsDays(option?.validityPeriod);
  const due = addValidity(doseDate, state.validityCount, inDays);
  if (due.getTime() < now.getTime()) return { ...state, additionalDoseStart: due, isDue: true };
  return {
    additionalDoseStart: state.additionalDoseStart,
    validityCount: option?.validityUntil ?? 0,
    isDue: false,
  };
}

/** The valid-until of a vaccine card: from the last dose given, by the brand and the doses given. */
export function vaccineCardValidUntil(
  firstDose: Date,
  secondDose: Date | undefined,
  option: Option | undefined,
  gapDays: number,
): Date {
  const base = secondDose ?? firstDose;
  let days = 0;
  if (isSingleDoseBrand(option)) days = option?.validityUntil ?? 0;
  else if (secondDose === undefined) days = gapDays;
  else days = option?.validityUntil ?? 0;
  return addDays(startOfDay(base), days);
}

export interface VaccinePageEntries {
  readonly kind: VaccinePageKind;
  readonly selectedOptionId: number | undefined;
  readonly firstDoseText: string;
  readonly additionalDoseText: string;
  readonly expirationText: string;
  readonly hasFrontFile: boolean;
}

function dateTextOf(entries: VaccinePageEntries): string {
  if (entries.kind === 'vaccine') return entries.firstDoseText;
  if (entries.kind === 'exemption') return entries.expirationText;
  return entries.additionalDoseText;
}

export function isVaccinePageSubmitEnabled(entries: VaccinePageEntries): boolean {
  return dateTextOf(entries) !== '' && entries.selectedOptionId !== undefined && entries.hasFrontFile;
}

/** The first missing entry's message; undefined when the file check comes next. */
export function vaccinePageMissingEntry(entries: VaccinePageEntries): string | undefined {
  const texts = vaccinePageTexts(entries.kind);
  if (entries.selectedOptionId === undefined) return `Please select the ${texts.docsLabel} before saving.`;
  if (dateTextOf(entries).trim() === '') return `Please select the ${texts.dateLabel} before saving.`;
  return undefined;
}
