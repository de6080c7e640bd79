// Route arguments of the leaving flow: the past companions just loaded, and the companion and
// destination chosen so far ("" when the resident goes alone).
import { ResidentAccompaniesResponse } from '../../models/residentAccompanies';
import { VisitInfo } from '../../models/visits';

export interface ResidentAccompaniesArguments {
  readonly accompaniesResponse: ResidentAccompaniesResponse;
}

/** Keys "name", "contact_phone" and, once chosen, "destination"; a value may be absent. */
export type SelectedDetails = Readonly<Record<string, string | undefined>>;

export interface ResidentSelectedDetailsAndDestinations {
  readonly selectedDetails: SelectedDetails | '';
  readonly accompaniesResponse?: ResidentAccompaniesResponse;
}

export function isResidentAccompaniesArguments(value: unknown): value is ResidentAccompaniesArguments {
  if (typeof value !== 'object' || value === null) return false;
  return ResidentAccompaniesResponse.isRecord(
    (value as { accompaniesResponse?: unknown }).accompaniesResponse,
  );
}

export function isSelectedDetailsArguments(value: unknown): value is ResidentSelectedDetailsAndDestinations {
  if (typeof value !== 'object' || value === null) return false;
  const { selectedDetails, accompaniesResponse } = value as {
    selectedDetails?: unknown;
    accompaniesResponse?: unknown;
  };
  if (accompaniesResponse !== undefined && !ResidentAccompaniesResponse.isRecord(accompaniesResponse))
    return false;
  if (selectedDetails === '') return true;
  if (typeof selectedDetails !== 'object' || selectedDetails === null) return false;
  return Object.values(selectedDetails).every((v) => v === undefined || typeof v === 'string');
}

/** What the dashboard's lunch check hands the lunch-break choice. */
export interface LunchBreakArguments {
  readonly flowPath: 'SIGNIN' | 'SIGNOUT';
  readonly visit: VisitInfo;
  readonly screeningQuestionsStatus: boolean;
}

export function isLunchBreakArguments(value: unknown): value is LunchBreakArguments {
  if (typeof value !== 'object' || value === null) return false;
  const { flowPath, visit, screeningQuestionsStatus } = value as Record<string, unknown>;
  return (
    (flowPath === 'SIGNIN' || flowPath === 'SIGNOUT') &&
    VisitInfo.isRecord(visit) &&
    typeof screeningQuestionsStatus === 'boolean'
  );
}
