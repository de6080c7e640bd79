// The wallet list's decisions as plain functions: which section a document goes in, which rows
// the dose gate hides, where a tap leads and which company is the default. Text comparisons
// are exact and case-sensitive, as the server sends them.
import type { BuiltCompanyList, BuiltCompanyListResponse } from '../../models/companies';
import type { FluVaccineUploadArguments, RTemplateCredentials } from '../../models/wallet';
import type { RouteArguments } from '../../routeNames';
import { IsFrom } from '../../services/appData';

const VACCINATION_TEMPLATES: readonly string[] = [
  'covid_vaccine',
  'booster_vaccine',
  'test_exempt',
  'vaccine_exempt',
];
const ADDITIONAL_DOSES: readonly string[] = [4, 5, 6, 7, 8, 9, 10].map((n) => `covid_additional_dose_${n}`);

export interface WalletSections {
  readonly submitted: readonly RTemplateCredentials[];
  readonly missing: readonly RTemplateCredentials[];
  /** Some document in either section has a positive count: the notice goes. */
  readonly hasCountedDocument: boolean;
}

const isPositive = (count: number | undefined): boolean => count !== undefined && count > 0;

/** Missing and Submitted documents in reply order; any other status is in neither section. */
export function splitWalletDocuments(documents: readonly RTemplateCredentials[]): WalletSections {
  const missing = documents.filter((d) => d.documentStatus === 'Missing');
  const submitted = documents.filter((d) => d.documentStatus === 'Submitted');
  const hasCountedDocument =
    missing.some((d) => isPositive(d.communitiesRejectedCount)) ||
    submitted.some((d) => isPositive(d.communitiesRequestedCount));
  return { submitted, missing, hasCountedDocument };
}

const isCustom = (c: RTemplateCredentials): boolean => c.credType === 'custom';

/** "Requested" always; "Rejected", "rejected" and "Expired" for a standard template. */
export function awaitsAction(c: RTemplateCredentials): boolean {
  if (c.documentStatus === 'Requested') return true;
  return !isCustom(c) && ['Rejected', 'rejected', 'Expired'].includes(c.documentStatus ?? '');
}

/** A standard vaccine-card kind: uploaded through "/uploadvaccinedocumentsection". */
export function belongsToVaccinationSection(c: RTemplateCredentials): boolean {
  if (isCustom(c)) return false;
  return (
    VACCINATION_TEMPLATES.includes(c.templateType ?? '') || ADDITIONAL_DOSES.includes(c.addTemplateType ?? '')
  );
}

interface GateLine {
  readonly row: (c: RTemplateCredentials) => boolean;
  readonly hiddenBy: (entry: RTemplateCredentials) => boolean;
}

const template =
  (...values: string[]) =>
  (c: RTemplateCredentials) =>
    values.includes(c.templateType ?? '');
const dose =
  (...values: string[]) =>
  (c: RTemplateCredentials) =>
    values.includes(c.addTemplateType ?? '');
const either =
  (...tests: ((c: RTemplateCredentials) => boolean)[]) =>
  (c: RTemplateCredentials) =>
    tests.some((t) => t(c));

// A later dose waits while an earlier one handed to an upload still needs action.
const GATE: readonly GateLine[] = [
  { row: template('booster_vaccine'), hiddenBy: template('covid_vaccine') },
  { row: dose('covid_additional_dose_4'), hiddenBy: template('covid_vaccine', 'booster_vaccine') },
  {
    row: dose('covid_additional_dose_5'),
    hiddenBy: either(template('covid_vaccine', 'booster_vaccine'), dose('covid_additional_dose_4')),
  },
  {
    row: dose('covid_additional_dose_6'),
    hiddenBy: either(
      template('covid_vaccine', 'booster_vaccine'),
      dose('covid_additional_dose_4', 'covid_additional_dose_5'),
    ),
  },
];

/** The row gate: whether a row is shown, given the credentials last handed to an upload. */
export function isRowShown(
  c: RTemplateCredentials,
  handedToUpload: readonly RTemplateCredentials[],
): boolean {
  if (handedToUpload.length === 0 || isCustom(c)) return true;
  const line = GATE.find((l) => l.row(c));
  if (!line) return true;
  return !handedToUpload.some((entry) => awaitsAction(entry) && line.hiddenBy(entry));
}

/** Where a tap on a row leads; `none` opens nothing. */
export type WalletTap =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'replace';
      readonly route: '/creddetailhistory' | '/credupload';
      readonly argument: RTemplateCredentials;
    }
  | {
      readonly kind: 'push';
      readonly route: '/FluVaccineUpload';
      readonly argument: FluVaccineUploadArguments;
    }
  /** The upload takes its document from `AppData.credentialsToUpload`, set to this credential alone. */
  | { readonly kind: 'upload'; readonly route: '/uploadvaccinedocumentsection' | '/covidtestupload' };

export function tapRoute(c: RTemplateCredentials): WalletTap {
  if (c.documentStatus !== 'Missing') return { kind: 'replace', route: '/creddetailhistory', argument: c };
  if (!c.communitiesRejectedCount) return { kind: 'none' };
  if (c.isAgencyTemplate === true) return { kind: 'none' };
  if (isCustom(c)) return { kind: 'replace', route: '/credupload', argument: c };
  if (c.templateType === 'flu_vaccine')
    return { kind: 'push', route: '/FluVaccineUpload', argument: { credential: c } };
  if (belongsToVaccinationSection(c) && c.templateType !== 'covid_test') {
    return { kind: 'upload', route: '/uploadvaccinedocumentsection' };
  }
  if (c.templateType === 'covid_test') return { kind: 'upload', route: '/covidtestupload' };
  return { kind: 'replace', route: '/credupload', argument: c };
}

// Keeps the tap routes in step with the route table's argument types.
type TapArgument<T extends WalletTap> = T extends { route: infer R; argument: infer A }
  ? R extends keyof RouteArguments
    ? A extends RouteArguments[R]
      ? true
      : false
    : false
  : true;
const tapArgumentsFit: TapArgument<WalletTap> = true;
void tapArgumentsFit;

/**
 * The default company of a companies reply: the first whose "default_company" is true, else
 * the first; undefined (keep the current choice) when the reply has no company.
 */
export function defaultCompanyOf(reply: BuiltCompanyListResponse | undefined): BuiltCompanyList | undefined {
  const companies = reply?.companiesList;
  if (!companies || companies.length === 0) return undefined;
  return companies.find((c) => c.isDefault === true) ?? companies[0];
}

/** The blocked company ids to keep: absent for a missing or empty list. */
export function blockedCompanyIdsOf(reply: BuiltCompanyListResponse): readonly number[] | undefined {
  const ids = reply.blockedCompanies;
  return ids && ids.length > 0 ? ids : undefined;
}

/** The "community" of the wallet request: empty in the community choice, before one is chosen. */
export function walletCommunity(isFrom: IsFrom, selectedCommunityId: string | undefined): string {
  return isFrom === IsFrom.NotSelectedCommunity ? '' : (selectedCommunityId ?? '');
}

export type PillTone = 'secondary' | 'red' | 'grey';

export interface CountPill {
  readonly count: number;
  readonly tone: PillTone;
  readonly meaning: 'requested' | 'rejected';
}

/** The count pills of a row. */
export function countPills(c: RTemplateCredentials, isSubmitted: boolean): readonly CountPill[] {
  const requested = c.communitiesRequestedCount;
  const rejected = c.communitiesRejectedCount;
  if (!isSubmitted) {
    return [{ count: rejected ?? 0, tone: rejected ? 'red' : 'grey', meaning: 'rejected' }];
  }
  const pills: CountPill[] = [];
  if (requested) pills.push({ count: requested, tone: 'secondary', meaning: 'requested' });
  if (isPositive(rejected)) pills.push({ count: rejected ?? 0, tone: 'red', meaning: 'rejected' });
  return pills;
}

/** What a count says without its colour: "2 accepted", "1 rejected". */
export function pillWords(pill: Pick<CountPill, 'count' | 'meaning'>): string {
  return `${pill.count} ${pill.meaning === 'requested' ? 'accepted' : 'rejected'}`;
}

/** A row's whole name for assistive technology: the title as received, never cut, and its counts. */
export function walletRowName(title: string, pills: readonly CountPill[]): string {
  const counts = pills.map(pillWords).join(', ');
  return counts === '' ? title : `${title}, Communities that require: ${counts}`;
}

/** The right end of a title line. */
export type UploadMark = 'none' | 'placeholder' | 'full' | 'dimmed';

export function uploadMark(c: RTemplateCredentials, isSubmitted: boolean): UploadMark {
  if (isSubmitted) return 'none';
  if (c.isAgencyTemplate === true) return 'placeholder';
  return c.communitiesRejectedCount ? 'full' : 'dimmed';
}
