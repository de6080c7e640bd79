/*
 * Checks what pressing SAVE on the vendor form leads to, in two stages. saveStart looks at the
 * form before the policy check and either gives an alert or asks for that check; saveRoad then
 * takes the answer, whether policies are due, and gives an alert or the next route. Both return a
 * step whose effects are plain data, so the tests can inspect what is to be written without a
 * screen or a router. withFormValues turns those effects and the form into the visit map, and the
 * vehicle fields have a check of their own.
 */
import { describe, expect, it } from 'vitest';

import { BuiltHealthCareServiceList } from '../../models/serviceTypes';
import { BuiltVisit } from '../../models/visits';
import type { AddVendorVisitArguments } from './arguments';
import { initialFormState } from './vendorFormState';
import type { VendorFormState } from './vendorFormState';
import {
  editedVisitNext,
  saveRoad,
  saveStart,
  SELECT_COMPANY,
  SELECT_SERVICE,
  vehicleErrors,
  withFormValues,
} from './vendorSaveRoad';
import type { SaveContext, SaveStep } from './vendorSaveRoad';

const service = (json: object) => BuiltHealthCareServiceList.fromJson(JSON.stringify(json));
/**
 * The flag is explicitly false and the value is another kind, so neither sign of a fill-a-shift
 * service applies.
 */
const PHYSIO = service({
  label: 'Physical Therapy',
  value: 'physical_therapy',
  id: 11,
  is_fill_a_shift: false,
});
/**
 * Carries no flag, so it counts as fill-a-shift by its value alone. Together with FLAGGED it
 * covers both ways of recognising that kind.
 */
const SHIFT = service({ label: 'Fill a Shift', value: 'fill_a_shift', id: 12 });
// Flagged as fill-a-shift while its value says otherwise.
const FLAGGED = service({ label: 'Agency Nursing', value: 'agency_nursing', id: 15, is_fill_a_shift: true });
/**
 * Has a value that is not fill-a-shift, which makes it a service of another kind. A service
 * without a value would count as neither.
 */
const REPAIRS = service({ label: 'Maintenance and Repairs', value: 'non-healthcare', id: 31 });

/** A previous visit to a resident with Acme, physical therapy, "PT"; overrides per case. */
function previousVisit(info: object = {}): BuiltVisit {
  // staff_name stands outside visit_info, which lets a test see that the outer record survives
  // when the inner part is rebuilt. The overrides come last and replace single inner fields.
  return BuiltVisit.fromJson(
    JSON.stringify({
      staff_name: 'Dana Desk',
      visit_info: {
        company_name: 'Acme Care Partners',
        company_id: 'sugar-20',
        service_type: 'Licensed Physical Therapist (PT)',
        service_id: '101',
        primary_service_type: 'Physical Therapy',
        primary_service_type_id: 11,
        license_plate: 'OLD-1',
        color: 'Grey',
        ...info,
      },
    }),
  );
}

/**
 * The defaults describe a new visit: selectedItem is a plain string and not a visit record, and
 * type is empty.
 */
function args(overrides: Partial<AddVendorVisitArguments> = {}): AddVendorVisitArguments {
  return {
    selectedItem: 'Dvisit',
    type: '',
    date: '',
    isPreviousVisit: false,
    navigation: 'add',
    visitorType: '',
    ...overrides,
  };
}

/**
 * An edit needs the visit record, isPreviousVisit and the "edit" navigation together. The type is
 * the first parameter because it decides which screen follows; the visit's own fields can be
 * changed through the second.
 */
const editArgs = (type = 'STAFF', info: object = {}) =>
  args({
    selectedItem: previousVisit(info),
    type,
    date: '12-26-2026',
    isPreviousVisit: true,
    navigation: 'edit',
    visitorType: 'Front Desk',
  });

/** A form with a listed company, a healthcare service and its certification chosen. */
function filled(overrides: Partial<VendorFormState> = {}): VendorFormState {
  // Passes every SAVE check as it stands, so a case breaks it by overriding the one or two fields
  // it is about. Company, plate and colour all differ from those of previousVisit, which shows
  // whether a result came from the form or from the old visit.
  return {
    ...initialFormState('ABC-123', 'Blue', '12-26-2026', '9:05\u202fAM'),
    selectedCompanyName: 'Riverbend Staffing',
    selectedCompanyId: 'sugar-70',
    companyKnown: true,
    primaryServiceValue: 'physical_therapy',
    primaryServiceLabel: 'Physical Therapy',
    selectedPrimaryServiceTypeId: 11,
    mapServiceId: 11,
    selectedService: PHYSIO,
    secondaryServiceTypeName: 'Licensed Physical Therapist (PT)',
    secondaryServiceTypeId: 101,
    ...overrides,
  };
}

/**
 * An empty newCompanyName means that no new company was entered. The shift date has a different
 * format from the dates in the arguments, so a test can tell which of the two was used.
 */
function ctx(a: AddVendorVisitArguments, newCompanyName = ''): SaveContext {
  return { args: a, newCompanyName, agencyLabel: 'Fill a Shift', fillAShiftDate: '2026/12/26 09:05:00 AM' };
}

/**
 * Reduces a step to one string so that a table can mix outcomes: the route of an opened screen,
 * the message of an alert, or else the kind itself, such as "checkAgreements".
 */
const routeOf = (step: SaveStep) =>
  step.kind === 'open' ? step.next.route : step.kind === 'alert' ? step.message : step.kind;

describe('SAVE, before the policy check', () => {
  // The last two rows have the same empty certification and differ in companyKnown. When it is
  // true the user must choose a service; when it is false the previous visit's certification fills
  // the gap and saving goes on. A new company name likewise makes up for a missing company id on
  // an add.
  it.each<[string, string, VendorFormState, SaveContext]>([
    ['1: add without a certification', SELECT_SERVICE, filled({ secondaryServiceTypeName: '' }), ctx(args())],
    [
      '1: add without a service value',
      SELECT_SERVICE,
      filled({ primaryServiceValue: '', secondaryServiceValue: '' }),
      ctx(args()),
    ],
    [
      '2: add with no company and no new company',
      SELECT_COMPANY,
      filled({ selectedCompanyId: undefined }),
      ctx(args()),
    ],
    [
      'add with a new company and no company id',
      'checkAgreements',
      filled({ selectedCompanyId: undefined }),
      ctx(args(), 'New Co'),
    ],
    [
      '3: edit with no company and no new company',
      SELECT_COMPANY,
      filled({ selectedCompanyId: '' }),
      ctx(editArgs()),
    ],
    [
      '4: edit with no certification',
      SELECT_SERVICE,
      filled({ secondaryServiceTypeName: '', companyKnown: true }),
      ctx(editArgs()),
    ],
    [
      'edit, company unknown: the previous certification is taken',
      'checkAgreements',
      filled({ secondaryServiceTypeName: '', companyKnown: false }),
      ctx(editArgs()),
    ],
  ])('%s → %s', (_name, expected, state, context) => {
    expect(routeOf(saveStart(state, context))).toBe(expected);
  });

  it('writes the form into the visit map: the listed company, or only the new company', () => {
    const state = filled();
    const listed = saveStart(state, ctx(args()));
    // saveStart only describes the writes; withFormValues combines the old map, the form and those
    // effects into the entry to compare.
    const entry = withFormValues({ companyName: '', companyId: '', serviceID: 0 }, state, listed.effects);
    // serviceName receives the service's value, "physical_therapy", and not its label, and
    // hideAgencyStaff is stored as the text "false" and not as a boolean.
    expect(entry).toMatchObject({
      licenseNumber: 'ABC-123',
      vehicleColor: 'Blue',
      serviceName: 'physical_therapy',
      companyName: 'Riverbend Staffing',
      companyId: 'sugar-70',
      serviceID: 11,
      SecondaryServiceTypeId: 101,
      SecondaryServiceTypeName: 'Licensed Physical Therapist (PT)',
      hideAgencyStaff: 'false',
    });
    // The same form still holds Riverbend Staffing, so the empty company fields below show that a
    // new company name keeps the listed company out of the map.
    const fresh = saveStart(state, ctx(args(), 'New Co'));
    expect(withFormValues({ companyName: '', companyId: '' }, state, fresh.effects)).toMatchObject({
      companyName: '',
      companyId: '',
    });
  });

  it('an edit spends the handed-over vehicle and rebuilds the previous visit with the form', () => {
    // "sugar-72" is neither the previous visit's company nor the default of the filled form, so
    // finding it in the rebuilt visit proves that it came from this state.
    const step = saveStart(
      filled({ selectedCompanyId: 'sugar-72', selectedCompanyName: 'Harbor Home Health' }),
      ctx(editArgs()),
    );
    expect(step.effects.clearVehicle).toBe(true);
    const info = step.effects.previous?.info;
    // Plate and colour change from "OLD-1" and "Grey" to the form's "ABC-123" and "Blue".
    expect(info).toMatchObject({
      companyName: 'Harbor Home Health',
      companyId: 'sugar-72',
      serviceType: 'Licensed Physical Therapist (PT)',
      licensePlate: 'ABC-123',
      color: 'Blue',
      // Fields the form does not touch keep their value.
      primaryServiceType: 'Physical Therapy',
    });
    expect(step.effects.previous?.visit?.staffName).toBe('Dana Desk');
    // The rebuilt info is also found inside the rebuilt visit, so both carry the same company.
    expect(step.effects.previous?.visit?.visitInfo?.companyId).toBe('sugar-72');
  });
});

describe('SAVE, after the policy check', () => {
  // An edit of a shift visit with a duration of 8 but no primary service id. Choosing a service of
  // another kind on it is what turns the edit into a new visit.
  const shiftEdit = () => editArgs('AGENCY_STAFF', { shift_duration: 8, primary_service_type_id: 0 });

  // The last value of a row says whether policies are due. Missing input is reported first in both
  // situations: the rows numbered 13 give an alert although policies are due, and only complete
  // forms reach "/accept_agreements". With nothing due, a fill-a-shift service leads to the work
  // hours on an add and on an edit, even though the edit's type is STAFF. Other edits go by type,
  // with RESIDENT and PATIENT sharing a screen, and other adds open the new-visit screen.
  it.each<[string, string, VendorFormState, SaveContext, boolean]>([
    [
      '6: edit, fill-a-shift service',
      '/fillashiftworkhours',
      filled({ selectedService: SHIFT }),
      ctx(editArgs()),
      false,
    ],
    [
      '7: edit of a resident visit',
      '/vendorvisitanyoneelsescreen',
      filled(),
      ctx(editArgs('RESIDENT')),
      false,
    ],
    ['7: edit of a patient visit', '/vendorvisitanyoneelsescreen', filled(), ctx(editArgs('PATIENT')), false],
    ['8: edit of a staff visit', '/NewvisitConfirmation', filled(), ctx(editArgs('STAFF')), false],
    [
      '9: add, listed company, fill-a-shift by value',
      '/fillashiftworkhours',
      filled({ selectedService: SHIFT }),
      ctx(args()),
      false,
    ],
    [
      '9: add, listed company, fill-a-shift by flag',
      '/fillashiftworkhours',
      filled({ selectedService: FLAGGED }),
      ctx(args()),
      false,
    ],
    ['10: add, listed company, other service', '/ceratevendornewvisit', filled(), ctx(args()), false],
    [
      '11: add, new company, fill-a-shift',
      '/fillashiftworkhours',
      filled({ selectedService: SHIFT, selectedCompanyId: undefined }),
      ctx(args(), 'New Co'),
      false,
    ],
    [
      '11: add, new company, flagged fill-a-shift',
      '/fillashiftworkhours',
      filled({ selectedService: FLAGGED, selectedCompanyId: undefined }),
      ctx(args(), 'New Co'),
      false,
    ],
    [
      '12: add, new company, other service',
      '/ceratevendornewvisit',
      filled({ selectedCompanyId: undefined }),
      ctx(args(), 'New Co'),
      false,
    ],
    [
      'converted edit: a fill-a-shift visit now for repairs',
      '/ceratevendornewvisit',
      filled({ selectedService: REPAIRS }),
      ctx(shiftEdit()),
      false,
    ],
    [
      '13: policies due, add without a service value',
      SELECT_SERVICE,
      filled({ primaryServiceValue: '' }),
      ctx(args()),
      true,
    ],
    [
      '13: policies due, add without a company',
      SELECT_COMPANY,
      filled({ selectedCompanyId: '' }),
      ctx(args()),
      true,
    ],
    [
      '13: policies due, edit without a company',
      SELECT_COMPANY,
      filled({ selectedCompanyId: undefined }),
      ctx(editArgs()),
      true,
    ],
    [
      '13: policies due, edit without a certification',
      SELECT_SERVICE,
      filled({ secondaryServiceTypeName: '', companyKnown: true }),
      ctx(editArgs()),
      true,
    ],
    ['14: policies due, add', '/accept_agreements', filled(), ctx(args()), true],
    ['14: policies due, edit', '/accept_agreements', filled(), ctx(editArgs('PATIENT')), true],
    [
      'no policies, add without a company',
      SELECT_COMPANY,
      filled({ selectedCompanyId: undefined }),
      ctx(args()),
      false,
    ],
    [
      'no policies, edit without a certification',
      SELECT_SERVICE,
      filled({ secondaryServiceTypeName: '', secondaryServiceValue: '' }),
      ctx(editArgs()),
      false,
    ],
  ])('%s → %s', (_name, expected, state, context, isDue) => {
    expect(routeOf(saveRoad(state, context, isDue))).toBe(expected);
  });

  it('a new agency-staff shift opens the hours as "agencystaff" with the agency label', () => {
    // The incoming arguments hold "Dvisit" and an empty type, date and visitor type. The hours
    // screen gets its own values instead, with date and visitor type taken from the context.
    const step = saveRoad(filled({ selectedService: FLAGGED }), ctx(args()), false);
    expect(step).toMatchObject({
      kind: 'open',
      next: {
        route: '/fillashiftworkhours',
        argument: {
          selectedItem: 'agencystaff',
          type: 'AGENCY_STAFF',
          date: '2026/12/26 09:05:00 AM',
          isPreviousVisit: false,
          visitorType: 'Fill a Shift',
        },
      },
      effects: { vendorFillAShift: true },
    });
  });

  it('an edited fill-a-shift visit for another kind of service goes on as a new visit', () => {
    // The arguments say "edit", but the effects below say "add" and drop the repeat mark, so what
    // follows treats the visit as new. The type stays AGENCY_STAFF as it came in, while
    // vendorFillAShift turns false because repairs are not a shift.
    const step = saveRoad(filled({ selectedService: REPAIRS }), ctx(shiftEdit()), true);
    expect(step.effects).toMatchObject({
      repeatVendorVisit: false,
      mapNavigation: 'add',
      mapType: 'AGENCY_STAFF',
      vendorFillAShift: false,
    });
    // The form holds a listed company, so the map is written with it; the new-company case below
    // expects "withoutCompany".
    expect(step.effects.mapWrite).toBe('withCompany');
  });

  it('policies due for a new company: the map keeps its navigation and type for the policies screen', () => {
    const step = saveRoad(filled({ selectedCompanyId: undefined }), ctx(args(), 'New Co'), true);
    // The empty mapType is the type of the default arguments carried over unchanged, not a value
    // that was cleared.
    expect(step.effects).toMatchObject({
      mapNavigation: 'add',
      mapType: '',
      mapWrite: 'withoutCompany',
      writeServiceId: true,
    });
  });

  // Only the service changes what is saved. For the patient visit, type and visitor type are those
  // of the edit. For the shift, STAFF becomes AGENCY_STAFF and "Front Desk" becomes the agency
  // label, while the date remains "12-26-2026" and is not replaced by the context's shift date.
  it.each<[string, VendorFormState, AddVendorVisitArguments, object]>([
    [
      'a patient visit',
      filled(),
      editArgs('PATIENT'),
      { type: 'PATIENT', date: '12-26-2026', isPreviousVisit: true, visitorType: 'Front Desk' },
    ],
    [
      'a fill-a-shift service',
      filled({ selectedService: SHIFT }),
      editArgs('STAFF'),
      { type: 'AGENCY_STAFF', date: '12-26-2026', isPreviousVisit: true, visitorType: 'Fill a Shift' },
    ],
  ])('policies due on an edit of %s: the arguments saved for after them', (_name, state, a, expected) => {
    const step = saveRoad(state, ctx(a), true);
    const saved = step.effects.newVisitConfirmArguments;
    // selectedItem may be a string or a visit, so isRecord has to narrow it before visitInfo is
    // read. If it were a string the expression would be false and the comparison would fail. The
    // previous visit had "sugar-20", so "sugar-70" can only be the form's company.
    expect(saved).toMatchObject(expected);
    // The rebuilt previous visit travels on, with the form's company.
    expect(BuiltVisit.isRecord(saved?.selectedItem) && saved.selectedItem.visitInfo?.companyId).toBe(
      'sugar-70',
    );
  });

  it('an edit with nothing due hands the rebuilt visit to the next screen', () => {
    // The context is built from a STAFF edit and the second argument from a RESIDENT one. The
    // expected route and type therefore show that the arguments passed directly decide, not those
    // inside the context.
    const next = editedVisitNext(previousVisit(), editArgs('RESIDENT'), false, ctx(editArgs()));
    expect(next).toMatchObject({
      route: '/vendorvisitanyoneelsescreen',
      argument: { type: 'RESIDENT', date: '12-26-2026', isPreviousVisit: true, visitorType: 'Front Desk' },
    });
  });
});

describe('the vehicle fields', () => {
  // A plate of two spaces counts as empty, and each field is reported separately. An empty object
  // means no errors, which is also the answer for empty fields when the vehicle is not asked for.
  it.each<[string, string, boolean, object]>([
    [
      '',
      '',
      true,
      { licensePlate: 'Please enter license plate number', vehicleColor: 'Please enter vehicle color' },
    ],
    ['  ', 'Red', true, { licensePlate: 'Please enter license plate number' }],
    ['ABC', 'Red', true, {}],
    ['', '', false, {}],
  ])('plate %j, colour %j, asked %s', (plate, colour, isAsked, expected) => {
    expect(vehicleErrors(filled({ licensePlate: plate, vehicleColor: colour }), isAsked)).toEqual(expected);
  });
});
