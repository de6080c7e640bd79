/*
 * Checks the rules of the vendor visit form on plain records, without rendering a screen. Replies
 * and visits are parsed from JSON through fromJson, a state record is built per case, and the rule
 * functions either answer from it or change it in place, after which the tests read its fields.
 * Blocked company ids travel through the shared AppData instead of the arguments, so it is reset
 * before each test and must be filled before a rule is called. The last group takes another path:
 * a reply of visitor labels goes through applyVisitorLabels, and the resulting buttons are read
 * from whomToMeetButtons.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { BuiltCompanyListResponse } from '../../models/companies';
import { BuiltServiceTypesResponse } from '../../models/serviceTypes';
import { BuiltUser } from '../../models/user';
import { BuiltVisit, BuiltVisitorLabelList } from '../../models/visits';
import { AppData, initialVendorVisitEntry } from '../../services/appData';
import { applyVisitorLabels } from '../home/dashboardLoads';
import { whomToMeetButtons } from '../visitCreate/visitCreationRules';
import type { AddVendorVisitArguments } from './arguments';
import {
  applyServicesReply,
  initialFormState,
  isSelfEmployedDisabled,
  keepOrClearCertification,
  previousCompanyListId,
  selfEmployedCompanyId,
  showsHealthcareButton,
  showsNonHealthcareButton,
} from './vendorFormState';
import type { VendorFormState } from './vendorFormState';

// "Self Employed" is not the last entry: the self-employed company is found by its name.
const COMPANIES = BuiltCompanyListResponse.fromJson(
  JSON.stringify({
    companies_list: [
      { id: 70, name: 'Riverbend Staffing', sugar_id: 'sugar-70' },
      { id: 71, name: 'Self Employed', sugar_id: 'sugar-self' },
      { id: 73, name: 'Closed Gate Services', sugar_id: 'sugar-73' },
    ],
    blocked_companies: [73],
  }),
);

/**
 * The hide_agency_staff values steer the agency tests. One healthcare entry has false, which opens
 * the healthcare kind to agency staff, while the single non-healthcare entry has true, so that
 * kind stays closed. Physical Therapy must stay first, because the self-employed rule takes entry
 * 0.
 */
const SERVICES = BuiltServiceTypesResponse.fromJson(
  JSON.stringify({
    health_care_types: [
      { label: 'Physical Therapy', value: 'physical_therapy', id: 11, hide_agency_staff: true },
      {
        label: 'Fill a Shift',
        value: 'fill_a_shift',
        id: 12,
        hide_agency_staff: false,
        is_fill_a_shift: true,
      },
    ],
    nonhealth_care_types: [
      { label: 'Food Delivery', value: 'non-healthcare', id: 32, hide_agency_staff: true },
    ],
  }),
);

/**
 * Takes the inner visit fields under their JSON names, such as shift_duration, and wraps them in
 * visit_info, where the rules look for them after parsing.
 */
const visit = (info: object) => BuiltVisit.fromJson(JSON.stringify({ visit_info: info }));

/**
 * Defaults describe adding a visit with no previous one, for which isAgencyStaffingMode returns
 * false at once. Overrides are spread last, so a case names just what differs.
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
 * Builds a new record on each call, because applyServicesReply and keepOrClearCertification write
 * into the record they are given.
 */
const state = (overrides: Partial<VendorFormState> = {}): VendorFormState => ({
  ...initialFormState('', '', '12-26-2026', '9:05 AM'),
  ...overrides,
});

// The reset comes first, since it would otherwise undo the blocked ids set after it. Company 73 is
// then blocked for each test unless the test stores its own list.
beforeEach(() => {
  AppData.resetForTests();
  AppData.appData.blockedCompanyIds = COMPANIES.blockedCompanies;
});

describe('the company lookups', () => {
  it('the self-employed company is the entry named "Self Employed", wherever it stands', () => {
    expect(selfEmployedCompanyId(COMPANIES)).toBe('sugar-self');
    // A reply without companies gives undefined and does not throw, because the lookup falls back
    // to an empty list.
    expect(selfEmployedCompanyId(BuiltCompanyListResponse.create())).toBeUndefined();
  });

  it('finds the previous company by its sugar id, the last match winning', () => {
    // Both entries share the sugar id "s-1". The loop does not stop at a match, so it finds 1,
    // then overwrites it with 2.
    const twice = BuiltCompanyListResponse.fromJson(
      '{"companies_list":[{"id":1,"sugar_id":"s-1"},{"id":2,"sugar_id":"s-1"}]}',
    );
    expect(previousCompanyListId(twice, visit({ company_id: 's-1' }).visitInfo)).toBe(2);
    // Without a company reply there is nothing to match and the result is 0, which the blocking
    // rules treat as no company.
    expect(previousCompanyListId(undefined, visit({ company_id: 's-1' }).visitInfo)).toBe(0);
  });
});

describe('rule S: the self-employed box', () => {
  // Here the "Self Employed" entry itself, id 71, is the blocked one, in contrast to COMPANIES,
  // where 73 is.
  const blockedSelf = BuiltCompanyListResponse.fromJson(
    '{"companies_list":[{"id":71,"name":"Self Employed","sugar_id":"sugar-self"}],"blocked_companies":[71]}',
  );

  // The last two rows differ in the previous company's name alone. Both resolve "sugar-73" to list
  // id 73, which is blocked, but the box closes only when that visit was recorded as "Self
  // Employed". In the last row the rule falls through to the list's own entry, 71, which is open.
  it.each<[string, BuiltCompanyListResponse, object | undefined, number[], boolean]>([
    ['open when nothing is blocked', COMPANIES, undefined, [73], false],
    ['closed when the "Self Employed" entry is blocked', blockedSelf, undefined, [71], true],
    [
      'closed when the previous visit was self-employed with a blocked company',
      COMPANIES,
      { company_name: 'Self Employed', company_id: 'sugar-73' },
      [73],
      true,
    ],
    [
      'open when the previous blocked company was a listed one',
      COMPANIES,
      { company_name: 'Closed Gate Services', company_id: 'sugar-73' },
      [73],
      false,
    ],
  ])('%s', (_name, reply, info, blocked, expected) => {
    // The rule hands isBlockedCompany nothing but a list id, so each row's blocked ids have to be
    // put in AppData before the call. This replaces the list stored by the outer hook.
    AppData.appData.blockedCompanyIds = blocked;
    expect(isSelfEmployedDisabled(reply, info ? visit(info).visitInfo : undefined)).toBe(expected);
  });
});

describe('rules H and N: the service buttons', () => {
  const withServices = (overrides: Partial<VendorFormState> = {}) =>
    state({ servicesReply: SERVICES, ...overrides });
  // All three conditions of agency staffing mode are met: not an add, a previous visit, and a
  // shift duration other than zero. Service id 12 points to "Fill a Shift" in SERVICES.
  const shiftEdit = args({
    selectedItem: visit({ shift_duration: 8, primary_service_type_id: 12 }),
    isPreviousVisit: true,
    navigation: 'edit',
  });
  // A filled newCompanyName is enough to show a button whose service list is not empty, whatever
  // servicesHidden says.
  const newCompany = { ...initialVendorVisitEntry(), newCompanyName: 'New Co' };

  // The two booleans at the end of a row are the expected healthcare and non-healthcare buttons.
  // In the editing row both lists have entries, yet agency mode switches off the ordinary
  // condition, so each button follows its own show flag: true for healthcare, false by default for
  // the other.
  it.each<
    [string, VendorFormState, AddVendorVisitArguments, Record<string, string | number>, boolean, boolean]
  >([
    ['a company with services', withServices(), args(), initialVendorVisitEntry(), true, true],
    [
      'services hidden (no usable company)',
      withServices({ servicesHidden: true }),
      args(),
      initialVendorVisitEntry(),
      false,
      false,
    ],
    ['no services reply yet', state(), args(), initialVendorVisitEntry(), false, false],
    [
      'a new company, even with services hidden',
      withServices({ servicesHidden: true }),
      args(),
      newCompany,
      true,
      true,
    ],
    [
      'editing a fill-a-shift visit: only the allowed kinds',
      withServices({ showHealthcareServices: true }),
      shiftEdit,
      initialVendorVisitEntry(),
      true,
      false,
    ],
  ])('%s', (_name, s, a, entry, healthcare, nonHealthcare) => {
    expect([showsHealthcareButton(s, a, entry), showsNonHealthcareButton(s, a, entry)]).toEqual([
      healthcare,
      nonHealthcare,
    ]);
  });

  it('editing a fill-a-shift visit finds its service and shows only kinds open to agency staff', () => {
    // Company name and id are both needed here. If either were empty and no new company was given,
    // the end of applyServicesReply would set both show flags back to false.
    const s = withServices({ selectedCompanyName: 'Riverbend Staffing', selectedCompanyId: 'sugar-70' });
    applyServicesReply(s, SERVICES, shiftEdit, initialVendorVisitEntry());
    expect(s.selectedService?.value).toBe('fill_a_shift');
    expect(s.previousWasFillAShift).toBe(true);
    expect([s.showHealthcareServices, s.showNonHealthcareServices]).toEqual([true, false]);
  });

  it('self-employed takes the first healthcare service at once', () => {
    const s = state({
      isSelfEmployed: true,
      selectedCompanyName: 'Self Employed',
      selectedCompanyId: 'sugar-self',
    });
    // The entry is kept in a variable because applyServicesReply also writes the chosen service id
    // into the map it receives.
    const entry = initialVendorVisitEntry();
    applyServicesReply(s, SERVICES, args(), entry);
    expect([s.serviceText, s.primaryServiceValue, s.mapServiceId, entry['serviceID']]).toEqual([
      'Physical Therapy',
      'physical_therapy',
      11,
      11,
    ]);
  });

  it('a new company clears the service chosen before and shows both buttons', () => {
    // The self-employed step runs first and applies Physical Therapy over the "x". The new-company
    // step then clears the choice and the self-employed flag, so the order of the two steps
    // decides this result.
    const s = withServices({
      isSelfEmployed: true,
      serviceText: 'Physical Therapy',
      primaryServiceValue: 'x',
    });
    applyServicesReply(s, SERVICES, args(), newCompany);
    expect([s.serviceText, s.primaryServiceValue, s.isSelfEmployed, s.servicesHidden]).toEqual([
      '',
      '',
      false,
      false,
    ]);
  });

  // With no new company either, the reply is stored but servicesHidden becomes true.
  it('without a company name and id the buttons stay hidden', () => {
    const s = state();
    applyServicesReply(s, SERVICES, args(), initialVendorVisitEntry());
    expect(s.servicesHidden).toBe(true);
  });
});

describe('a certification search closed without a choice', () => {
  // The form shows "Physical Therapy" in each row. A missing previous type counts as unchanged, so
  // the certification stays; "Hospice Care" differs from the shown text and clears it.
  it.each<[string, object | undefined, boolean]>([
    ['keeps it without a previous visit', undefined, true],
    [
      'keeps it when the previous primary service is still shown',
      { primary_service_type: 'Physical Therapy' },
      true,
    ],
    [
      'clears it when the previous primary service was changed',
      { primary_service_type: 'Hospice Care' },
      false,
    ],
  ])('%s', (_name, info, isKept) => {
    const s = state({
      serviceText: 'Physical Therapy',
      certificationText: 'PT',
      secondaryServiceTypeName: 'PT',
    });
    keepOrClearCertification(s, info ? visit(info).visitInfo : undefined);
    expect(s.certificationText === 'PT').toBe(isKept);
  });
});

describe('the labels of whom a vendor meets', () => {
  const labels = (dynamic: object[], custom: object[] = []) =>
    BuiltVisitorLabelList.fromJson(
      JSON.stringify({
        dynamic_labels: dynamic,
        custom_labels: custom,
        show_patient_in_reason_for_visit: true,
        show_patient_for: 'Family,Vendor',
      }),
    );
  const staff = { label: 'Staff', value: 'staff' };
  const resident = { label: 'Resident', value: 'resident' };
  const patient = { label: 'Patient', value: 'patient' };

  // Runs after the outer hook, so the vendor user and the patient setting are placed on freshly
  // reset data.
  beforeEach(() => {
    const app = AppData.appData;
    app.user = BuiltUser.fromJson('{"type":"vendor","visitor":{"first_name":"Nadia"}}');
    app.enablePatientsSignin = true;
  });

  // Order matters in these replies: the same three dynamic labels give a patient button with
  // patient last, and none when patient precedes resident. Of the event statuses tried, only "0"
  // yields a button, and an event standing behind another valued custom label yields none even
  // with "0".
  it.each<[string, BuiltVisitorLabelList, string[]]>([
    [
      'staff, resident, patient: a patient button',
      labels([staff, resident, patient]),
      ['MEET STAFF', 'VISIT RESIDENT', 'VISIT PATIENT'],
    ],
    [
      'staff, patient, resident: no patient button',
      labels([staff, patient, resident]),
      ['MEET STAFF', 'VISIT RESIDENT'],
    ],
    [
      'an entry without a value clears the three labels before it',
      labels([staff, resident, { label: 'Odd' }, patient]),
      ['VISIT PATIENT'],
    ],
    [
      'an event with status "0"',
      labels([staff], [{ label: 'Garden Party', value: 'event', status: '0' }]),
      ['MEET STAFF', 'GARDEN PARTY'],
    ],
    [
      'an event with status "1"',
      labels([staff], [{ label: 'Garden Party', value: 'event', status: '1' }]),
      ['MEET STAFF'],
    ],
    [
      'an event with an empty status',
      labels([staff], [{ label: 'Garden Party', value: 'event', status: '' }]),
      ['MEET STAFF'],
    ],
    [
      'the first valued custom label is not an event',
      labels(
        [staff],
        [
          { label: 'Tour', value: 'tour' },
          { label: 'Party', value: 'event', status: '0' },
        ],
      ),
      ['MEET STAFF'],
    ],
  ])('%s', (_name, reply, buttons) => {
    applyVisitorLabels(reply);
    // whomToMeetButtons takes no arguments, so the labels reach it through shared state and
    // applyVisitorLabels has to run first.
    expect(whomToMeetButtons().map((b) => b.label)).toEqual(buttons);
  });
});
