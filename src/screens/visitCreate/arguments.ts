// The route arguments of the whom-to-meet pickers, and the argument records this flow hands
// to the confirmation and the vendor screens.
import { BuiltVisit } from '../../models/visits';
import type { BuiltEvent, BuiltResidents, BuiltStaffMembers } from '../../models/visits';
import { newvisitConfirmArguments } from '../visitConfirm/arguments';
import type { NewvisitConfirmArguments } from '../visitConfirm/arguments';

export interface VisitWithResidentArguments {
  /** The previous visit being repeated, or "". */
  readonly previousVisitData: BuiltVisit | '';
  readonly isPreviousVisit: boolean;
  /** The resident or patient label. */
  readonly visitorType: string;
}

export interface VisitWithStaffArguments {
  /** The staff label. */
  readonly visitorType: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isVisitWithResidentArguments(value: unknown): value is VisitWithResidentArguments {
  if (!isObject(value)) return false;
  const previous = value['previousVisitData'];
  return (
    (previous === '' || BuiltVisit.isRecord(previous)) &&
    typeof value['isPreviousVisit'] === 'boolean' &&
    typeof value['visitorType'] === 'string'
  );
}

export function isVisitWithStaffArguments(value: unknown): value is VisitWithStaffArguments {
  return isObject(value) && typeof value['visitorType'] === 'string';
}

/** What a planned visit is for, as the confirmation takes it. */
export type ConfirmSelectedItem =
  BuiltVisit | BuiltResidents | BuiltStaffMembers | BuiltEvent | readonly string[] | undefined;

/** The confirmation's argument {selectedItem, type, date, isPreviousVisit, visitorType}. */
export type ConfirmArgumentFields = NewvisitConfirmArguments;

/** The confirmation's argument, frozen; an absent item (no visit kept) is sent as "". */
export function confirmArguments(
  selectedItem: ConfirmSelectedItem,
  type: string,
  date: string,
  isPreviousVisit: boolean,
  visitorType: string,
): NewvisitConfirmArguments {
  return newvisitConfirmArguments({
    selectedItem: selectedItem ?? '',
    type,
    date,
    isPreviousVisit,
    visitorType,
  });
}

/** The vendor form's argument {selectedItem, type, date, isPreviousVisit, navigation, visitorType}. */
export interface VendorFormArgumentFields {
  readonly selectedItem: BuiltVisit | 'Dvisit' | '';
  readonly type: string;
  readonly date: string;
  readonly isPreviousVisit: boolean;
  readonly navigation: 'add' | 'edit';
  readonly visitorType: string;
}

/** The vendor form for a new visit, or ("NO" on a recall card) seeded with the previous one. */
export function vendorFormArguments(
  selectedItem: BuiltVisit | 'Dvisit' | '' = 'Dvisit',
): VendorFormArgumentFields {
  return { selectedItem, type: '', date: '', isPreviousVisit: false, navigation: 'add', visitorType: '' };
}
