// The route arguments of the visit confirmation and the fill-a-shift hours step.
import { BuiltEvent, BuiltResidents, BuiltStaffMembers, BuiltVisit } from '../../models/visits';

/** The text that stands for an agency-staff (fill-a-shift) visit of a vendor. */
export const AGENCY_STAFF_ITEM = 'agencystaff';

/**
 * What was chosen, read by `type` and `isPreviousVisit`: an event, a staff entry, a room
 * entry, a vendor's chosen room texts, the previous visit being repeated, or "agencystaff".
 */
export type NewvisitSelectedItem =
  BuiltEvent | BuiltStaffMembers | BuiltResidents | BuiltVisit | readonly string[] | string;

export interface NewvisitConfirmArguments {
  readonly selectedItem: NewvisitSelectedItem;
  /** "STAFF", "RESIDENT", "PATIENT", "EVENT", "AGENCY_STAFF", or "" for a patient without a reason. */
  readonly type: string;
  /** The visit's date-time text when the record was made; the confirmation does not read it. */
  readonly date: string;
  readonly isPreviousVisit: boolean;
  /** The label of the kind of visit ("Resident", "Event", "Patient", the agency-staff label). */
  readonly visitorType: string;
}

/** A frozen copy, so a screen never sees its argument change under it. */
export function newvisitConfirmArguments(fields: NewvisitConfirmArguments): NewvisitConfirmArguments {
  const item = Array.isArray(fields.selectedItem)
    ? Object.freeze([...(fields.selectedItem as readonly string[])])
    : fields.selectedItem;
  return Object.freeze({
    selectedItem: item,
    type: fields.type,
    date: fields.date,
    isPreviousVisit: fields.isPreviousVisit,
    visitorType: fields.visitorType,
  });
}

function isSelectedItem(value: unknown): value is NewvisitSelectedItem {
  if (typeof value === 'string') return true;
  if (Array.isArray(value)) return value.every((v) => typeof v === 'string');
  return (
    BuiltEvent.isRecord(value) ||
    BuiltStaffMembers.isRecord(value) ||
    BuiltResidents.isRecord(value) ||
    BuiltVisit.isRecord(value)
  );
}

/** The route-argument check of both screens. */
export function isNewvisitConfirmArguments(value: unknown): value is NewvisitConfirmArguments {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    isSelectedItem(v['selectedItem']) &&
    typeof v['type'] === 'string' &&
    typeof v['date'] === 'string' &&
    typeof v['isPreviousVisit'] === 'boolean' &&
    typeof v['visitorType'] === 'string'
  );
}
