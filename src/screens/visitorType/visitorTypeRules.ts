// The visitor-type choice's rules apart from drawing: which types are offered and in which
// colour, what the list load's answer leads to, and what a tap on a type writes.
import type { Response } from '../../services/api';
import { ConnectionException, isConnectivityFailure } from '../../services/api/errors';
import type { BuiltVisitorTypesList, BuiltVisitorTypesResponse } from '../../models/visits';
import { AppData, IsFrom } from '../../services/appData';
import { AppColors } from '../../utils/colors';
import type { Color } from '../../utils/colors';
import { checkForAvailableVisitors } from '../../session/userTypes';

export const INACTIVATED_MESSAGE = 'Your account has been inactivated';
export const CONNECTION_FAILED_TEXT = 'Something went wrong!!';

/** The types the app knows (staff, guest, group, resident, vendor, patient), in the answer's order. */
export function offeredVisitorTypes(
  types: readonly BuiltVisitorTypesList[] | undefined,
): readonly BuiltVisitorTypesList[] {
  return (types ?? []).filter((t) => checkForAvailableVisitors(t.value));
}

const TYPE_COLOURS: Readonly<Record<string, Color>> = {
  staff: AppColors.orangeColor,
  guest: AppColors.secondaryColor,
  resident: AppColors.redColor,
  vendor: AppColors.primaryColorDark,
  patient: AppColors.patientColor,
};

/** A type's button colour, by its exact value; volunteers ("group") and any other value in violet. */
export function visitorTypeColour(value: string | undefined): Color {
  return (value !== undefined ? TYPE_COLOURS[value] : undefined) ?? AppColors.primaryColorV3;
}

/** The button label: the type's name in capitals. */
export function visitorTypeLabel(type: BuiltVisitorTypesList): string {
  return (type.vname ?? '').toUpperCase();
}

/** What the list load of the non-volunteer road shows. */
export type VisitorListState =
  | { readonly kind: 'loading' }
  /** The call failed: the text above "Try Again". */
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'types'; readonly types: readonly BuiltVisitorTypesList[] }
  /** Nothing to draw (an alert tells the user why). */
  | { readonly kind: 'nothing' };

/**
 * The text a failed list call shows: a connection that failed (no network, dropped, timed
 * out) gets the fixed one, anything else its own message.
 */
export function failedListText(error: unknown): string {
  if (isConnectivityFailure(error) || error instanceof ConnectionException) return CONNECTION_FAILED_TEXT;
  if (error instanceof Error && error.message !== '') return error.message;
  return CONNECTION_FAILED_TEXT;
}

/** Whether a reply (of any status) reports the account inactivated. */
export function isInactivatedReply(response: Response<unknown>): boolean {
  return (
    response.bodyText.includes(INACTIVATED_MESSAGE) ||
    (response.error?.includes(INACTIVATED_MESSAGE) ?? false)
  );
}

/**
 * What a 200 answer of the list leads to: its offered types, or nothing (the caller raises
 * the disabled-app alert) when it has no type at all. The session learns how many types the
 * community has; with exactly one, it is also the chosen one.
 */
export function visitorListFromAnswer(
  answer: BuiltVisitorTypesResponse,
  s: Pick<AppData, 'visitorTypesCount' | 'visitorType'> = AppData.appData,
): VisitorListState {
  const types = answer.visitorTypes ?? [];
  if (types.length === 0) return { kind: 'nothing' };
  s.visitorTypesCount = types.length;
  const [only] = types;
  if (types.length === 1 && only) s.visitorType = only;
  return { kind: 'types', types };
}

export type VisitorTapSession = Pick<
  AppData,
  'unreadNotifications' | 'fillAShiftHours' | 'selectedCompany' | 'isFrom' | 'visitorType'
>;

/** What a tap on a type writes before the type is set at the server. */
export function applyVisitorTypeTap(
  type: BuiltVisitorTypesList,
  s: VisitorTapSession = AppData.appData,
): void {
  s.unreadNotifications = 0;
  s.fillAShiftHours = 0;
  s.selectedCompany = undefined;
  s.isFrom = IsFrom.None;
  s.visitorType = type;
}

/** Whether "CHANGE LOCATION" is offered: only with another community to change to. */
export function offersChangeLocation(s: Pick<AppData, 'communitiesCount'> = AppData.appData): boolean {
  return s.communitiesCount >= 2;
}
