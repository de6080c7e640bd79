// A document's version history and one version's detail, as plain functions: the page rule,
// the review-state lines, the count badges of a version card, where "UPLOAD NEW DOCUMENT"
// and the two Back buttons lead.
import type { FluVaccineUploadArguments, RTemplateCredentials } from '../../models/wallet';
import type { RouteName } from '../../routeNames';
import { IsFrom } from '../../services/appData';
import { formatMonthDayYearTime, parseIsoDateTime } from '../../utils/dates';
import { countOf } from '../../utils/plural';
import { getDocumentInProgress, getDocumentVerified, isShowDueDate } from './documentRules';
import type { DocumentKind } from '../../widgets/PdfWidget';
import { belongsToVaccinationSection } from './walletRules';

const DOCUMENT_VIEW_EXTENSIONS: Record<string, DocumentKind> = {
  '.pdf': 'pdf',
  '.jpg': 'image',
  '.jpeg': 'image',
  '.png': 'image',
  '.heic': 'image',
};

/** The extension of a page address: from its last "." to the end, once the query is dropped. */
export function pageExtension(address: string): string {
  const query = address.lastIndexOf('?');
  const path = query >= 0 ? address.slice(0, query) : address;
  const dot = path.lastIndexOf('.');
  return dot >= 0 ? path.slice(dot) : path;
}

/** How a page is shown: a document view of a known kind, or the shared viewer deciding itself. */
export type PageView =
  { readonly view: 'document'; readonly kind: DocumentKind } | { readonly view: 'widget' };

export function pageView(address: string): PageView {
  const kind = DOCUMENT_VIEW_EXTENSIONS[pageExtension(address).toLowerCase()];
  return kind ? { view: 'document', kind } : { view: 'widget' };
}

/** The page addresses of a version in order; pages without an address are left out. */
export function pagesOf(version: RTemplateCredentials): readonly string[] {
  const pages: string[] = [];
  for (const page of version.documentPathsList ?? []) {
    if (page.documentPath !== undefined) pages.push(page.documentPath);
  }
  return pages;
}

/** "Under Review", "Exemption Approved", "Approved", "Rejected" or the status as sent; none when absent. */
export function approvalStatus(version: RTemplateCredentials): string | undefined {
  const status = version.documentStatus;
  if (!status) return undefined;
  if (getDocumentInProgress(version)) return 'Under Review';
  if (getDocumentVerified(version))
    return status === 'exemption_approved' ? 'Exemption Approved' : 'Approved';
  if (status === 'rejected') return 'Rejected';
  return status;
}

export interface DetailLine {
  readonly label: string;
  readonly value: string;
}

/** "Expiration " or "Due " with the date as received; none for an approved COVID card or a rejected document. */
export function expiryLine(version: RTemplateCredentials): DetailLine | undefined {
  const date = version.expirationDate;
  if (isShowDueDate(version) || !date) return undefined;
  const isFinal = getDocumentVerified(version) || version.documentStatus === 'Expired';
  return { label: isFinal ? 'Expiration ' : 'Due ', value: date };
}

/** "1 day", "2 days". */
export function dayCount(n: number): string {
  return countOf(n, 'day', 'days');
}

export function gracePeriodLine(version: RTemplateCredentials): DetailLine | undefined {
  const days = version.gracePeriod;
  return days !== undefined && days > 0 ? { label: 'Grace Period', value: dayCount(days) } : undefined;
}

/** "03/15/2024 10:05 AM" in local time; none when absent or not an ISO-8601 date-time. */
export function submittedText(submitted: string | undefined): string | undefined {
  const date = parseIsoDateTime(submitted);
  return date ? formatMonthDayYearTime(date) : undefined;
}

export type BadgeTone = 'secondary' | 'red' | 'grey';

export type VersionCounts =
  | { readonly archived: true }
  | { readonly archived: false; readonly badges: readonly { count: number; tone: BadgeTone }[] };

/** What follows "Communities that require: " on a version card. */
export function versionCounts(version: RTemplateCredentials): VersionCounts {
  if (version.isArchieved === true) return { archived: true };
  const requested = version.communitiesRequestedCount ?? 0;
  const rejected = version.communitiesRejectedCount ?? 0;
  if (requested === 0 && rejected === 0) return { archived: false, badges: [{ count: 0, tone: 'grey' }] };
  const badges: { count: number; tone: BadgeTone }[] = [];
  if (requested !== 0) badges.push({ count: requested, tone: 'secondary' });
  if (rejected > 0) badges.push({ count: rejected, tone: 'red' });
  return { archived: false, badges };
}

/** Where "UPLOAD NEW DOCUMENT" leads. */
export type UploadTap =
  | { readonly kind: 'replace'; readonly route: '/credupload'; readonly argument: RTemplateCredentials }
  | {
      readonly kind: 'push';
      readonly route: '/FluVaccineUpload';
      readonly argument: FluVaccineUploadArguments;
    }
  | { readonly kind: 'upload'; readonly route: '/uploadvaccinedocumentsection' | '/covidtestupload' };

export function uploadTap(c: RTemplateCredentials): UploadTap {
  const upload: UploadTap = { kind: 'replace', route: '/credupload', argument: c };
  if (c.credType === 'custom') return upload;
  if (c.templateType === 'flu_vaccine')
    return { kind: 'push', route: '/FluVaccineUpload', argument: { credential: c } };
  if (belongsToVaccinationSection(c) && c.templateType !== 'covid_test')
    return { kind: 'upload', route: '/uploadvaccinedocumentsection' };
  if (c.templateType === 'covid_test') return { kind: 'upload', route: '/covidtestupload' };
  return upload;
}

export interface BackTarget {
  readonly route: Extract<RouteName, '/home' | '/communityselect' | '/visitorselect'>;
  /** The home shells' tab to open on. */
  readonly tab: 1 | 2;
  /** The community choice opens without reloading its home data. */
  readonly skipsHomeReload?: boolean;
}

/** The history's app-bar Back, by where the wallet was reached from. */
export function appBarBack(isFrom: IsFrom): BackTarget {
  if (isFrom === IsFrom.NotSelectedCommunity)
    return { route: '/communityselect', tab: 1, skipsHomeReload: true };
  if (isFrom === IsFrom.NotSelectedVisitorType) return { route: '/visitorselect', tab: 1 };
  return { route: '/home', tab: 2 };
}

/** The history's bottom Back, by the screen the wallet was opened over. */
export function bottomBarBack(returnScreen: string): BackTarget {
  if (returnScreen === 'Communities') return { route: '/communityselect', tab: 1 };
  if (returnScreen === 'VisitorTypes') return { route: '/visitorselect', tab: 1 };
  return { route: '/home', tab: 2 };
}

/** The choice shells show their own bar: no Notifications, no My Account. */
export function isInChoiceShell(isFrom: IsFrom): boolean {
  return isFrom === IsFrom.NotSelectedCommunity || isFrom === IsFrom.NotSelectedVisitorType;
}
