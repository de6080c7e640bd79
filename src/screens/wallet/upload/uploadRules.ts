// The credential upload screen's decisions as plain functions: which fields show, the date
// hint, the computed expiration, when "SUBMIT" is enabled and which check fails first.
// Template types are compared exactly, as the server sends them.
import type { RTemplateCredentials } from '../../../models/wallet';
import { formatMonthDayYear } from '../../../utils/dates';

export const isCustom = (c: RTemplateCredentials): boolean => c.credType === 'custom';

const templateIn = (c: RTemplateCredentials, ...types: string[]): boolean =>
  types.includes(c.templateType ?? '');

/** The one document kind of this screen that asks for a type of test and a result. */
export function offersTestType(c: RTemplateCredentials): boolean {
  return !isCustom(c) && c.templateType === 'tb_test';
}

/** The expiration field is hidden: its date is computed from the document date. */
export function hideExpiryDateDate(c: RTemplateCredentials): boolean {
  if (c.is_validityRequired === true) return true;
  if (c.noAdditionalFields === true) return true;
  if (isCustom(c)) return false;
  return templateIn(c, 'tb_test', 'emp_verification', 'drug_screen', 'bg_check', 'cpr_certification');
}

/** The expiration sent is the computed one (hidden field, or a validity the template fixes). */
export function sendsComputedExpiration(c: RTemplateCredentials): boolean {
  return hideExpiryDateDate(c) || c.is_validityRequired === true;
}

/** The hint of the document-date field. */
export function getTitleOfDate(c: RTemplateCredentials): string {
  if (isCustom(c)) return 'Date Completed';
  if (c.dateCompletedLabel) return c.dateCompletedLabel;
  if (c.templateType === 'tb_test') return 'Read Date';
  if (templateIn(c, 'emp_verification', 'drug_screen', 'bg_check')) return 'Date Performed';
  if (templateIn(c, 'cpr_certification', 'business_license')) return 'Issue Date';
  return 'Date Completed';
}

/** Years a computed expiration lies after the document date. */
export function expirationYears(c: RTemplateCredentials): number {
  if (isCustom(c)) return 1;
  const years = c.defaultExpiration;
  return years !== undefined && years !== 0 ? years : 1;
}

/** The same month and day N years on; a 29 February without one in the target year is 1 March. */
export function addYearsKeepingDay(date: Date, years: number): Date {
  // Date rolls 29 February of a common year over to 1 March by itself.
  return new Date(date.getFullYear() + years, date.getMonth(), date.getDate());
}

/** The computed expiration as "MM/dd/yyyy". */
export function getExpirationDateForSpecialDocuments(date: Date, c: RTemplateCredentials): string {
  return formatMonthDayYear(addYearsKeepingDay(date, expirationYears(c)));
}

/** What "SUBMIT" looks at. */
export interface UploadInputs {
  /** The document-date field holds text. */
  readonly hasDocumentDate: boolean;
  /** The expiration field holds text. */
  readonly hasExpiration: boolean;
  readonly hasFile: boolean;
  readonly hasTestResult: boolean;
}

const FULL_FORM_TEMPLATES: readonly string[] = [
  'tb_test',
  'bg_check',
  'com_cer_in',
  'self_emp_liability',
  'auto_mobile_in',
  'general_liability',
  'drug_screen',
];

/** "SUBMIT" is enabled: the first row whose document matches decides. */
export function isEnableButton(c: RTemplateCredentials, inputs: UploadInputs): boolean {
  const { hasDocumentDate: d, hasExpiration: e, hasFile: f, hasTestResult: r } = inputs;
  if (c.noAdditionalFields === true) return f;
  const isCompanyDoc = c.isCompanyDoc === true;
  if (isCompanyDoc && (c.templateType === 'covid_test' || offersTestType(c))) return d && e && f && r;
  if (hideExpiryDateDate(c)) return d && f;
  if (isCompanyDoc) return d && e && f;
  if (isCustom(c) || FULL_FORM_TEMPLATES.includes(c.templateType ?? '')) return d && e && f;
  if (c.formType === 'custom' || c.formType === 'standard') return d && e && f;
  return true;
}

/** The texts of the screen's checks. */
export const UPLOAD_MESSAGES = {
  testTypeFirst: 'Please select the ' + 'Type of Test' + '!',
  testTypeMissing: 'Please select the ' + 'Type of Test' + ' before saving.',
  expirationMissing: 'Please select the expiration date before saving.',
  testResultMissing: 'Please select the Test Result before saving.',
} as const;

export function documentDateMissingMessage(c: RTemplateCredentials): string {
  return `Please select the ${offersTestType(c) ? 'date of test' : 'document date'} before saving.`;
}

/** Whether a document without a chosen type of test can still be sent. */
function needsTestType(c: RTemplateCredentials): boolean {
  // Only the TB test offers the choice; any other document would otherwise never be sendable.
  if (!offersTestType(c)) return false;
  if (c.formType === 'standard') return false;
  return (c.credentialTypeOptions?.length ?? 0) > 0;
}

export interface UploadFormState {
  readonly documentDateText: string;
  readonly expirationText: string;
  readonly optionType: string;
  readonly testResult: string | undefined;
}

/**
 * The message of the first failing check before the file check, or undefined when the file
 * check is next.
 */
export function firstFailingCheck(c: RTemplateCredentials, form: UploadFormState): string | undefined {
  if (form.documentDateText.trim() === '') return documentDateMissingMessage(c);
  if (form.expirationText.trim() === '') return UPLOAD_MESSAGES.expirationMissing;
  if (form.optionType === '') return needsTestType(c) ? UPLOAD_MESSAGES.testTypeMissing : undefined;
  if (form.testResult === undefined) return UPLOAD_MESSAGES.testResultMissing;
  return undefined;
}

export const TEST_RESULTS = ['Positive', 'Negative', 'Inconclusive'] as const;
export type TestResult = (typeof TEST_RESULTS)[number];
