// The COVID-19 test upload's own rules: the valid-until of a test, the SUBMIT rule, the order of
// its checks and the fields it sends.
import type { RTemplateCredentialsTypeOptions } from '../../models/wallet';
import { addValidity, countsDays, hasRunOut } from './validity';

export const TEST_RESULTS = ['Positive for COVID-19', 'Negative for COVID-19', 'Inconclusive'] as const;
export const TEST_EXPIRED_MESSAGE = 'Date of test valid until date must be future date.';
export const TEST_DATE_FIRST = new Date(2000, 0, 1);

export type TestOption = Pick<RTemplateCredentialsTypeOptions, 'validityUntil' | 'validityPeriod'>;

/**
 * The end of validity of a test taken on `day` with the chosen type, or undefined when the
 * test has already run out by `now`.
 */
export function covidTestValidUntil(day: Date, option: TestOption, now: Date): Date | undefined {
  const end = addValidity(day, option.validityUntil ?? 0, countsDays(option.validityPeriod));
  return hasRunOut(end, now) ? undefined : end;
}

export interface CovidTestEntries {
  readonly optionType: number | undefined;
  readonly dateOfTest: string;
  readonly result: string | undefined;
  readonly hasFrontFile: boolean;
}

/** SUBMIT: a date, a result and a front file; the type is asked for by the checks. */
export function isCovidTestSubmitEnabled(entries: CovidTestEntries): boolean {
  return entries.dateOfTest !== '' && entries.result !== undefined && entries.hasFrontFile;
}

/** The first missing entry's message, in the screen's order; undefined when the entries are complete (the file check comes next). */
export function covidTestMissingEntry(entries: CovidTestEntries): string | undefined {
  if (entries.optionType === undefined) return 'Please select the Type of Test before saving.';
  if (entries.dateOfTest.trim() === '') return 'Please select the Date of Test before saving.';
  if (entries.result === undefined) return 'Please select the Test Result before saving.';
  return undefined;
}
