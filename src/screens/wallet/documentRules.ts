// Status tests of wallet documents, the vaccine-validity rule that decides whether a booster
// or a further dose must be uploaded, and two record-forming helpers.
//
// The wallet records are read through the few fields these rules need, so any record with
// those members (the decoded wallet credential among them) can be passed.
import { addDays } from 'date-fns';

import { builtVisitsDataFromVisitInfo } from '../../models/visits';
import type { BuiltVisitsData, VisitInfo } from '../../models/visits';
import { describeError, getLogger } from '../../services/logging';
import { convertToMMddYYfromYYMMDDformat, dateFormatConversion } from '../../utils/dates';

const log = getLogger('DocumentRules');

export interface VaccineInfoFields {
  readonly dateFirst?: string | undefined;
  readonly dateSecond?: string | undefined;
  readonly vaccineDoses?: number | undefined;
  readonly primaryVaccineBrand?: string | undefined;
}

export interface DocumentOptionFields {
  readonly optionLabel?: string | undefined;
  readonly validityPeriod?: string | undefined;
  readonly validityUntil?: number | undefined;
}

export interface WalletDocumentFields {
  readonly documentStatus?: string | undefined;
  readonly credType?: string | undefined;
  readonly templateType?: string | undefined;
  readonly addTemplateType?: string | undefined;
  readonly vaccineInfo?: VaccineInfoFields | undefined;
  readonly credentialTypeOptions?: readonly DocumentOptionFields[] | undefined;
}

/** An option whose validity cannot be worked out. */
export class VaccineValidityError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VaccineValidityError';
  }
}

// ---------- document status ----------

export function getDocumentInProgress(doc: WalletDocumentFields): boolean {
  const status = doc.documentStatus;
  if (status === undefined) return false;
  // Only the in-progress word ignores letter case; "not_verified" must be written so.
  return status.toLowerCase().includes('in_progress') || status === 'not_verified';
}

export function getDocumentVerified(doc: WalletDocumentFields): boolean {
  const status = doc.documentStatus;
  if (status === undefined) return false;
  return status.toLowerCase().includes('approved') || status === 'verified';
}

export function getDocumentRejectedorNot(doc: WalletDocumentFields): boolean {
  return doc.documentStatus?.toLowerCase().includes('rejected') ?? false;
}

/** Whether the document details show a due date: a verified COVID vaccine record (not a custom one), or a rejected document. */
export function isShowDueDate(doc: WalletDocumentFields): boolean {
  if (doc.documentStatus === undefined) return false;
  if (doc.credType !== 'custom' && doc.templateType === 'covid_vaccine' && getDocumentVerified(doc))
    return true;
  return getDocumentRejectedorNot(doc);
}

const IMAGE_EXTENSIONS = ['.jpg', '.png', '.jpeg', '.JPG', '.PNG', '.JPEG'] as const;

/** Whether a document address names an image; mixed-case extensions such as ".Jpg" do not count. */
export function checkImageFileType(path: string | undefined): boolean {
  return path !== undefined && IMAGE_EXTENSIONS.some((ext) => path.includes(ext));
}

// ---------- vaccine validity ----------

/** A dose date counts when it holds a real date: "0000-00-00" is the server's "none". */
function isDoseDateGiven(date: string | undefined): date is string {
  return date !== undefined && date !== '' && date !== '0000-00-00';
}

/**
 * Whether the validity of a dose given on `doseDate` ("yyyy-MM-dd") has run out by `now`.
 * The validity runs from local midnight of the dose day for `validityUntil` calendar days
 * when the period mentions "days", otherwise for that many 365-day years.
 * Throws DateFormatError for an unreadable date and VaccineValidityError without `validityUntil`.
 */
export function isBoosterRequired(doseDate: string, option: DocumentOptionFields, now: Date): boolean {
  const start = dateFormatConversion(convertToMMddYYfromYYMMDDformat(doseDate));
  const units = option.validityUntil;
  if (units === undefined)
    throw new VaccineValidityError(`the option "${option.optionLabel ?? ''}" has no validity_until`);
  const inDays = option.validityPeriod?.includes('days') ?? false;
  const expires = addDays(start, inDays ? units : units * 365);
  return expires.getTime() < now.getTime();
}

/**
 * Whether the dose of `brand` given on `doseDate` has run out, by the first option whose label
 * contains the brand (ignoring case). Undefined when no option matches, and when the option
 * or the date cannot be read, so that a card check never fails its screen.
 */
export function getSubmittedVaccineValidityUntil(
  options: readonly DocumentOptionFields[] | undefined,
  brand: string,
  doseDate: string,
  now: Date,
): boolean | undefined {
  log.info(`vaccine validity: options ${options?.length ?? 'null'} brand ${brand} dose date ${doseDate}`);
  const wanted = brand.toLowerCase();
  const option = options?.find((o) => o.optionLabel?.toLowerCase().includes(wanted) ?? false);
  if (!option) return undefined;
  try {
    return isBoosterRequired(doseDate, option, now);
  } catch (e) {
    log.warning(`vaccine validity unknown: ${describeError(e)}`);
    return undefined;
  }
}

/** Whether the record's last dose is given: the first of one dose, the second of two. */
export function checkForNoOfDoses(info: VaccineInfoFields | undefined): boolean {
  if (!info) return false;
  if (info.vaccineDoses === 1) return isDoseDateGiven(info.dateFirst);
  if (info.vaccineDoses === 2) return isDoseDateGiven(info.dateSecond);
  return false;
}

/** The same for the additional-dose record, whose dose count starts at 0. */
export function check4thDoseForNoOfDoses(info: VaccineInfoFields | undefined): boolean {
  if (!info) return false;
  if (info.vaccineDoses === 0) return isDoseDateGiven(info.dateFirst);
  if (info.vaccineDoses === 1) return isDoseDateGiven(info.dateSecond);
  return false;
}

function hasBrand(
  info: VaccineInfoFields | undefined,
): info is VaccineInfoFields & { primaryVaccineBrand: string } {
  // A record without a brand has nothing to match an option by.
  return info?.primaryVaccineBrand !== undefined && info.primaryVaccineBrand !== '';
}

/** Whether the booster document must be uploaded; undefined when the wallet has no booster document. */
export function checkForBoosterVaccineInfo(
  docs: readonly WalletDocumentFields[] | undefined,
  now: Date,
): boolean | undefined {
  const doc = docs?.find((d) => d.templateType === 'booster_vaccine');
  if (!doc) return undefined;
  const info = doc.vaccineInfo;
  if (!checkForNoOfDoses(info) || !hasBrand(info)) return false;
  const doseDate = info.vaccineDoses === 2 ? info.dateSecond : info.dateFirst;
  return getSubmittedVaccineValidityUntil(
    doc.credentialTypeOptions,
    info.primaryVaccineBrand,
    doseDate ?? '',
    now,
  );
}

/** Whether the fourth-dose document must be uploaded; undefined when the wallet has no such document. */
export function checkFor4thDoseInfo(
  docs: readonly WalletDocumentFields[] | undefined,
  now: Date,
): boolean | undefined {
  const doc = docs?.find((d) => d.addTemplateType === 'covid_additional_dose_4');
  if (!doc) return undefined;
  const info = doc.vaccineInfo;
  if (!check4thDoseForNoOfDoses(info) || !hasBrand(info)) return false;
  return getSubmittedVaccineValidityUntil(
    doc.credentialTypeOptions,
    info.primaryVaccineBrand,
    info.dateFirst ?? '',
    now,
  );
}

// ---------- record forming ----------

export interface CategoryRatingBuilder {
  campaignCategoryId: number | undefined;
  rating: number | undefined;
}

/** The feedback record's kind (`BuiltCategoriesResultParams`), or anything that builds one the same way. */
export interface CategoryRatingKind<R> {
  create(update: (b: CategoryRatingBuilder) => void): R;
}

function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** One rating record per map of a feedback submission, in order; a real rating is truncated (4.9 gives 4). */
export function formRatingList<R>(
  maps: readonly Readonly<Record<string, unknown>>[],
  kind: CategoryRatingKind<R>,
): R[] {
  return maps.map((map) =>
    kind.create((b) => {
      const id = map['campaign_category_id'];
      b.campaignCategoryId = typeof id === 'number' && Number.isInteger(id) ? id : undefined;
      b.rating = wholeNumber(map['rating']);
    }),
  );
}

/** The QR screens' record of a visit. */
export function formBuiltVisitsData(visit: VisitInfo): BuiltVisitsData {
  return builtVisitsDataFromVisitInfo(visit);
}
