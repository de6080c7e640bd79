// The vendor visit form's route argument, as visit creation and the previous-visit review pass it.
import { BuiltVisit } from '../../models/visits';

export interface AddVendorVisitArguments {
  /** "Dvisit" (sent straight from visit creation), "" (no previous visit) or the previous visit. */
  readonly selectedItem: BuiltVisit | 'Dvisit' | '';
  /** Whom the previous visit was for ("STAFF", "RESIDENT", "PATIENT", "AGENCY_STAFF") or "". */
  readonly type: string;
  /** The visit date text chosen on visit creation, or "". */
  readonly date: string;
  readonly isPreviousVisit: boolean;
  /** "add" for a new visit, "edit" to correct the previous one. */
  readonly navigation: 'add' | 'edit';
  /** The whom-to-meet label of the previous visit, or "". */
  readonly visitorType: string;
}

export function isAddVendorVisitArguments(value: unknown): value is AddVendorVisitArguments {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const item = v['selectedItem'];
  return (
    (item === 'Dvisit' || item === '' || BuiltVisit.isRecord(item)) &&
    typeof v['type'] === 'string' &&
    typeof v['date'] === 'string' &&
    typeof v['isPreviousVisit'] === 'boolean' &&
    (v['navigation'] === 'add' || v['navigation'] === 'edit') &&
    typeof v['visitorType'] === 'string'
  );
}

/** The previous visit the form starts from, when it has one. */
export function previousVisitOf(args: AddVendorVisitArguments | undefined): BuiltVisit | undefined {
  const item = args?.selectedItem;
  return item !== undefined && item !== 'Dvisit' && item !== '' ? item : undefined;
}

/** The form starts filled: an edit, or a new visit seeded with the previous one. */
export function isPrefillMode(args: AddVendorVisitArguments | undefined): boolean {
  if (!args) return false;
  return args.navigation === 'edit' || previousVisitOf(args) !== undefined;
}
