// SAVE on the vendor visit form: the checks, what is written where, and the next screen.
// Plain functions from the form's state to a decision; the screen applies it.
import type { BuiltVisit, BuiltVisitInfo } from '../../models/visits';
import type { VendorVisitEntry } from '../../services/appData';
import { newvisitConfirmArguments } from '../visitConfirm/arguments';
import type { NewvisitConfirmArguments } from '../visitConfirm/arguments';
import type { AddVendorVisitArguments } from './arguments';
import { previousVisitOf } from './arguments';
import { isFillAShiftService, isFilled, isOtherKindOfService } from './vendorFormState';
import type { VendorFormState } from './vendorFormState';

export const SELECT_SERVICE = 'Please select Service!';
export const SELECT_COMPANY = 'Please select Company!';
export const ENTER_LICENSE_PLATE = 'Please enter license plate number';
export const ENTER_VEHICLE_COLOR = 'Please enter vehicle color';

/** What SAVE reads besides the form: the map's new company and the agency-staff values. */
export interface SaveContext {
  readonly args: AddVendorVisitArguments;
  readonly newCompanyName: string;
  /** The agency-staff label of the community ("" without agency-staff data). */
  readonly agencyLabel: string;
  /** The visit's moment as the fill-a-shift hours take it. */
  readonly fillAShiftDate: string;
}

/** What a SAVE step writes; applied whether the step then stops on an alert or goes on. */
export interface SaveEffects {
  /** The form's values into the visit map; "withoutCompany" when a new company was entered. */
  readonly mapWrite?: 'withCompany' | 'withoutCompany';
  readonly writeServiceId?: boolean;
  readonly writeSecondaryId?: boolean;
  readonly mapNavigation?: string;
  readonly mapType?: string;
  readonly repeatVendorVisit?: boolean;
  readonly vendorFillAShift?: boolean;
  readonly previousWasFillAShift?: boolean;
  /** The certification name SAVE settles on (an edit that takes the previous one). */
  readonly secondaryServiceTypeName?: string;
  /** Edits: the vehicle texts handed over by the review are spent. */
  readonly clearVehicle?: boolean;
  /** Edits: the previous visit (rebuilt once the checks pass) for the next screens. */
  readonly previous?: { readonly info: BuiltVisitInfo | undefined; readonly visit: BuiltVisit | undefined };
  readonly newVisitConfirmArguments?: NewvisitConfirmArguments;
}

export type VehicleErrors = { readonly licensePlate?: string; readonly vehicleColor?: string };

export type NextScreen =
  | {
      readonly route: '/fillashiftworkhours' | '/vendorvisitanyoneelsescreen' | '/NewvisitConfirmation';
      readonly argument: NewvisitConfirmArguments;
    }
  | { readonly route: '/ceratevendornewvisit' }
  | { readonly route: '/accept_agreements' };

export type SaveStep =
  | { readonly kind: 'alert'; readonly message: string; readonly effects: SaveEffects }
  /** Before the request: the checks passed, the agreements check follows. */
  | { readonly kind: 'checkAgreements'; readonly effects: SaveEffects }
  | { readonly kind: 'open'; readonly next: NextScreen; readonly effects: SaveEffects };

/** The vehicle fields, when the community asks for them, may not be blank. */
export function vehicleErrors(state: VendorFormState, isAsked: boolean): VehicleErrors {
  if (!isAsked) return {};
  return {
    ...(state.licensePlate.trim() === '' ? { licensePlate: ENTER_LICENSE_PLATE } : {}),
    ...(state.vehicleColor.trim() === '' ? { vehicleColor: ENTER_VEHICLE_COLOR } : {}),
  };
}

const passesServiceCheck = (s: VendorFormState) =>
  isFilled(s.primaryServiceValue) || isFilled(s.secondaryServiceValue);

const hasCompanyId = (s: VendorFormState) => isFilled(s.selectedCompanyId);

/** C: the certification the visit is saved with. */
export function chosenCertification(
  s: VendorFormState,
  previous: BuiltVisitInfo | undefined,
): string | undefined {
  let chosen: string | undefined;
  if (!s.companyKnown && previous?.serviceType !== undefined) chosen = previous.serviceType;
  if (isFilled(s.secondaryServiceTypeName)) chosen = s.secondaryServiceTypeName;
  if (isFilled(s.secondaryServiceValue)) chosen = s.secondaryServiceValue;
  return chosen;
}

/** The previous visit with the form's company, certification, service and vehicle. */
export function rebuiltPrevious(
  s: VendorFormState,
  visit: BuiltVisit,
  certification: string | undefined,
): { info: BuiltVisitInfo | undefined; visit: BuiltVisit } {
  const original = visit.visitInfo;
  if (!original) return { info: undefined, visit };
  const info = original.rebuild((b) => {
    b.companyName = s.selectedCompanyName;
    b.companyId = s.selectedCompanyId ?? '';
    b.serviceType = certification;
    b.primaryServiceTypeId = s.selectedPrimaryServiceTypeId;
    b.licensePlate = s.licensePlate;
    b.color = s.vehicleColor;
  });
  const rebuilt = visit.rebuild((b) => {
    b.visitInfo.replace(info);
    b.staffName = visit.staffName;
  });
  return { info, visit: rebuilt };
}

/** The form's values in the visit map (company only when it came from the list). */
export function withFormValues(
  entry: VendorVisitEntry,
  s: VendorFormState,
  effects: SaveEffects,
): VendorVisitEntry {
  if (!effects.mapWrite) return entry;
  const next: VendorVisitEntry = {
    ...entry,
    licenseNumber: s.licensePlate,
    vehicleColor: s.vehicleColor,
    serviceName: isFilled(s.primaryServiceValue) ? s.primaryServiceValue : (s.secondaryServiceValue ?? ''),
    hideAgencyStaff: s.hideAgencyStaffFlag ? 'true' : 'false',
    SecondaryServiceTypeName: s.secondaryServiceTypeName ?? '',
  };
  if (effects.mapWrite === 'withCompany') {
    next['companyName'] = s.selectedCompanyName ?? '';
    next['companyId'] = s.selectedCompanyId ?? '';
  }
  if (effects.writeServiceId) next['serviceID'] = s.mapServiceId;
  if (effects.writeSecondaryId) next['SecondaryServiceTypeId'] = s.secondaryServiceTypeId ?? '';
  return next;
}

const withState = (s: VendorFormState, effects: SaveEffects): VendorFormState => ({
  ...s,
  ...(effects.secondaryServiceTypeName !== undefined
    ? { secondaryServiceTypeName: effects.secondaryServiceTypeName }
    : {}),
  ...(effects.previousWasFillAShift !== undefined
    ? { previousWasFillAShift: effects.previousWasFillAShift }
    : {}),
});

/** SAVE's first checks, before the agreements request. */
export function saveStart(s: VendorFormState, ctx: SaveContext): SaveStep {
  const isNewCompany = ctx.newCompanyName !== '';
  if (ctx.args.navigation === 'add') {
    if (!(isFilled(s.secondaryServiceTypeName) && passesServiceCheck(s)))
      return { kind: 'alert', message: SELECT_SERVICE, effects: {} };
    if (!isNewCompany && !hasCompanyId(s)) return { kind: 'alert', message: SELECT_COMPANY, effects: {} };
    return {
      kind: 'checkAgreements',
      effects: {
        mapWrite: isNewCompany ? 'withoutCompany' : 'withCompany',
        writeServiceId: true,
        writeSecondaryId: true,
      },
    };
  }
  const visit = previousVisitOf(ctx.args);
  const info = visit?.visitInfo;
  const spent: SaveEffects = { clearVehicle: true, previous: { info, visit } };
  const takesPrevious = !s.companyKnown && info?.serviceType !== undefined;
  const effects: SaveEffects = takesPrevious
    ? { ...spent, secondaryServiceTypeName: info.serviceType }
    : spent;
  const state = withState(s, effects);
  const certification = chosenCertification(state, info);
  if (!hasCompanyId(state) && !isNewCompany) return { kind: 'alert', message: SELECT_COMPANY, effects };
  if (!(isFilled(certification) && isFilled(state.secondaryServiceTypeName)))
    return { kind: 'alert', message: SELECT_SERVICE, effects };
  return {
    kind: 'checkAgreements',
    effects: { ...effects, previous: visit ? rebuiltPrevious(state, visit, certification) : spent.previous },
  };
}

/** Test T: an edited fill-a-shift visit whose service is now of another kind goes on as a new visit. */
function testT(s: VendorFormState, ctx: SaveContext): SaveEffects {
  const info = previousVisitOf(ctx.args)?.visitInfo;
  const isFillAShiftVisit = (info?.shiftDuration ?? 0) > 0 && (info?.primaryServiceTypeId ?? 0) === 0;
  return isFillAShiftVisit && isOtherKindOfService(s.selectedService)
    ? { repeatVendorVisit: false, mapNavigation: 'add', previousWasFillAShift: true }
    : {};
}

const continuesAsNewVisit = (s: VendorFormState, ctx: SaveContext) =>
  ctx.args.navigation === 'edit' && s.previousWasFillAShift && isOtherKindOfService(s.selectedService);

/** The fill-a-shift hours of a new agency-staff shift. */
export function newShiftArguments(ctx: SaveContext): NewvisitConfirmArguments {
  return newvisitConfirmArguments({
    selectedItem: 'agencystaff',
    type: 'AGENCY_STAFF',
    date: ctx.fillAShiftDate,
    isPreviousVisit: false,
    visitorType: ctx.agencyLabel,
  });
}

/**
 * Where an edited visit goes once nothing is left to sign: the fill-a-shift hours for a
 * fill-a-shift service, the "anyone else" question for a resident or patient visit, else
 * the confirmation.
 */
export function editedVisitNext(
  visit: BuiltVisit | undefined,
  args: Pick<AddVendorVisitArguments, 'type' | 'date' | 'isPreviousVisit' | 'visitorType'>,
  isFillAShift: boolean,
  ctx: Pick<SaveContext, 'agencyLabel' | 'fillAShiftDate'>,
): NextScreen {
  const item = visit ?? '';
  if (isFillAShift)
    return {
      route: '/fillashiftworkhours',
      argument: newvisitConfirmArguments({
        selectedItem: item,
        type: 'AGENCY_STAFF',
        date: ctx.fillAShiftDate,
        isPreviousVisit: args.isPreviousVisit,
        visitorType: ctx.agencyLabel,
      }),
    };
  const argument = newvisitConfirmArguments({
    selectedItem: item,
    type: args.type,
    date: args.date,
    isPreviousVisit: args.isPreviousVisit,
    visitorType: args.visitorType,
  });
  return args.type === 'RESIDENT' || args.type === 'PATIENT'
    ? { route: '/vendorvisitanyoneelsescreen', argument }
    : { route: '/NewvisitConfirmation', argument };
}

/** The edit's checks after the agreements request, with C and the rebuilt visit. */
function editChecks(
  s: VendorFormState,
  ctx: SaveContext,
  effects: SaveEffects,
):
  | { readonly message: string; readonly effects: SaveEffects }
  | { readonly effects: SaveEffects; readonly visit: BuiltVisit | undefined } {
  const visit = previousVisitOf(ctx.args);
  const info = visit?.visitInfo;
  const spent: SaveEffects = { ...effects, clearVehicle: true, previous: { info, visit } };
  const certification = chosenCertification(s, info);
  if (!hasCompanyId(s) && ctx.newCompanyName === '') return { message: SELECT_COMPANY, effects: spent };
  if (!isFilled(certification)) return { message: SELECT_SERVICE, effects: spent };
  const rebuilt = visit ? rebuiltPrevious(s, visit, certification) : undefined;
  return { effects: { ...spent, previous: rebuilt ?? spent.previous }, visit: rebuilt?.visit };
}

/** The add path's checks and map write; undefined effects' message means go on. */
function addChecks(
  s: VendorFormState,
  ctx: SaveContext,
  effects: SaveEffects,
  writeServiceId: boolean,
): { readonly message?: string; readonly effects: SaveEffects } {
  if (!passesServiceCheck(s)) return { message: SELECT_SERVICE, effects };
  const isNewCompany = ctx.newCompanyName !== '';
  if (!isNewCompany && !hasCompanyId(s)) return { message: SELECT_COMPANY, effects };
  return {
    effects: {
      ...effects,
      mapWrite: isNewCompany ? 'withoutCompany' : 'withCompany',
      ...(writeServiceId ? { writeServiceId: true } : {}),
    },
  };
}

/** Branch A: nothing left to sign. */
function nothingPending(s0: VendorFormState, ctx: SaveContext): SaveStep {
  const t = testT(s0, ctx);
  const s = withState(s0, t);
  const isFillAShift = isFillAShiftService(s.selectedService);
  if (ctx.args.navigation === 'edit' && !continuesAsNewVisit(s, ctx)) {
    const checked = editChecks(s, ctx, t);
    if ('message' in checked) return { kind: 'alert', ...checked };
    return {
      kind: 'open',
      effects: { ...checked.effects, vendorFillAShift: isFillAShift },
      next: editedVisitNext(checked.visit, ctx.args, isFillAShift, ctx),
    };
  }
  const checked = addChecks(s, ctx, t, false);
  if (checked.message !== undefined)
    return { kind: 'alert', message: checked.message, effects: checked.effects };
  return {
    kind: 'open',
    effects: { ...checked.effects, vendorFillAShift: isFillAShift },
    next: isFillAShift
      ? { route: '/fillashiftworkhours', argument: newShiftArguments(ctx) }
      : { route: '/ceratevendornewvisit' },
  };
}

/** Branch P: policies to sign first; the agreements screen goes on from what is stored here. */
function somePending(s0: VendorFormState, ctx: SaveContext): SaveStep {
  const isFillAShift = isFillAShiftService(s0.selectedService);
  const base: SaveEffects = {
    mapNavigation: ctx.args.navigation,
    mapType: ctx.args.type,
    vendorFillAShift: isFillAShift,
  };
  const isConverted = continuesAsNewVisit(s0, ctx);
  const t = isConverted ? { repeatVendorVisit: false, mapNavigation: 'add' } : testT(s0, ctx);
  const effects: SaveEffects = { ...base, ...t };
  const s = withState(s0, effects);
  // Test T may just have made the edit a new visit.
  if (ctx.args.navigation === 'add' || continuesAsNewVisit(s, ctx)) {
    const checked = addChecks(s, ctx, effects, true);
    if (checked.message !== undefined)
      return { kind: 'alert', message: checked.message, effects: checked.effects };
    return { kind: 'open', effects: checked.effects, next: { route: '/accept_agreements' } };
  }
  const checked = editChecks(s, ctx, effects);
  if ('message' in checked) return { kind: 'alert', ...checked };
  const item = checked.visit ?? '';
  const saved = isFillAShift
    ? newvisitConfirmArguments({
        selectedItem: item,
        type: 'AGENCY_STAFF',
        date: ctx.args.date,
        isPreviousVisit: true,
        visitorType: ctx.agencyLabel,
      })
    : newvisitConfirmArguments({
        selectedItem: item,
        type: ctx.args.type,
        date: ctx.args.date,
        isPreviousVisit: ctx.args.isPreviousVisit,
        visitorType: ctx.args.visitorType,
      });
  return {
    kind: 'open',
    effects: { ...checked.effects, newVisitConfirmArguments: saved },
    next: { route: '/accept_agreements' },
  };
}

/** After the agreements check answered: the next screen, or the alert of a failed check. */
export function saveRoad(s: VendorFormState, ctx: SaveContext, hasPending: boolean): SaveStep {
  return hasPending ? somePending(s, ctx) : nothingPending(s, ctx);
}
