/*
 * Checks the decisions of visit creation as plain function calls, without a screen or a network.
 * The fixtures are JSON passed through the models' own fromJson, so the snake_case names of a
 * reply are tested along with the rules. Every call to a rule hands in its session or labels,
 * which keeps the defaults that read AppData.appData out of play. Label loading is the one real
 * step run beforehand: its result feeds the whom-to-meet cases.
 */
import { describe, expect, it } from 'vitest';

import { BuiltUser } from '../../models/user';
import { BuiltLastVisitInfo, BuiltVisitorLabelList } from '../../models/visits';
import { applyVisitorLabels } from '../home/dashboardLoads';
import type { LabelValues, PreviousVisitSession } from './visitCreationRules';
import {
  getVisitText,
  previousVisitRefusal,
  previousVisitStep,
  whomToMeetButtons,
} from './visitCreationRules';

/**
 * The first name is in lower case on purpose: the vendor's question must turn "grace Guest" into
 * "Grace Guest".
 */
const userOf = (type: string) =>
  BuiltUser.fromJson(JSON.stringify({ type, visitor: { first_name: 'grace', last_name: 'Guest' } }));

/**
 * The status belongs to the event entry, and only "0" gives an event button. Keep the patient
 * entry last, since a row below expects no patient button when another entry follows it.
 */
const labels = (status: string) =>
  BuiltVisitorLabelList.fromJson(
    JSON.stringify({
      dynamic_labels: [
        { label: 'Team', value: 'staff' },
        { label: 'Resident', value: 'resident' },
        { label: 'Patient', value: 'patient' },
      ],
      custom_labels: [{ label: 'Events', value: 'event', status }],
      agency_staff_data: [],
      show_patient_in_reason_for_visit: true,
      show_patient_for: 'Family,Friends',
    }),
  );

/**
 * Labels start blank and applyVisitorLabels fills them in on this object, so a kind it leaves
 * alone stays "" and gets no button.
 */
function sessionWith(labelList: BuiltVisitorLabelList, patientsOn = true) {
  const session: NonNullable<Parameters<typeof applyVisitorLabels>[1]> & LabelValues = {
    user: userOf('guest'),
    enablePatientsSignin: patientsOn,
    enableAgencyStaffSignin: false,
    maxDuration: 0,
    agencyStaffData: undefined,
    staffLabel: '',
    residentLabel: '',
    patientLabel: '',
    eventLabel: '',
    eventStatus: '',
  };
  applyVisitorLabels(labelList, session);
  return session;
}

describe('the whom-to-meet card', () => {
  it.each([
    [
      'event status "0", patients on',
      labels('0'),
      true,
      ['MEET TEAM', 'EVENTS', 'VISIT RESIDENT', 'VISIT PATIENT'],
    ],
    ['event status "1"', labels('1'), true, ['MEET TEAM', 'VISIT RESIDENT', 'VISIT PATIENT']],
    ['patients off', labels('0'), false, ['MEET TEAM', 'EVENTS', 'VISIT RESIDENT']],
    [
      'a "patient" entry followed by another entry',
      BuiltVisitorLabelList.fromJson(
        '{"dynamic_labels":[{"label":"Patient","value":"patient"},{"label":"Team","value":"staff"}],"agency_staff_data":[],"show_patient_in_reason_for_visit":true,"show_patient_for":"Family"}',
      ),
      true,
      ['MEET TEAM'],
    ],
  ])('%s', (_, labelList, patientsOn, buttons) => {
    // Compares the whole list, so the order of the buttons and their capitals are fixed too.
    expect(whomToMeetButtons(sessionWith(labelList, patientsOn)).map((b) => b.label)).toEqual(buttons);
  });
});

const LABELS: LabelValues = {
  staffLabel: 'Team',
  residentLabel: 'Resident',
  patientLabel: 'Patient',
  eventLabel: '',
  eventStatus: '',
};
/**
 * The extra fields go in at two levels because the rules read both: staffName from the visit,
 * communityGroupType from the reply around it.
 */
const previous = (visitInfo: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  BuiltLastVisitInfo.fromJson(JSON.stringify({ visit: { visit_info: visitInfo, ...extra }, ...extra }));

describe('the recall question', () => {
  it.each([
    [
      'a resident',
      { resident_id: 'r1', resident_name: 'Eleanor' },
      {},
      false,
      'Do you want to visit Resident Eleanor again?',
    ],
    [
      'a patient',
      { patient_id: 'p1', patient_name: 'Ward 3' },
      {},
      false,
      'Do you want to visit Patient Ward 3 again?',
    ],
    [
      'a staff member',
      { staff_id: 's1' },
      { staff_name: 'Front Desk' },
      false,
      'Do you want to visit Team Front Desk again?',
    ],
    [
      'a resident, to a vendor',
      { resident_id: 'r1', resident_name: 'Eleanor' },
      {},
      true,
      'Hi Grace Guest, are you here to visit Eleanor again?',
    ],
    ['nobody', { company_name: 'Acme' }, {}, true, ''],
    ['a resident id without a name', { resident_id: 'r1' }, {}, false, ''],
  ])('for %s', (_, info, extra, isVendor, text) => {
    // The last argument picks the wording; the user only supplies the name in the vendor's
    // greeting.
    expect(getVisitText(previous(info, extra), userOf(isVendor ? 'vendor' : 'guest'), LABELS, isVendor)).toBe(
      text,
    );
  });
});

/**
 * By default neither the agency-staff rule nor the patient shortcut can apply; a row switches one
 * on through its change, which is spread last and so wins.
 */
const session = (type: string, change: Partial<PreviousVisitSession> = {}): PreviousVisitSession => ({
  user: userOf(type),
  patientLabel: 'Patient',
  enableAgencyStaffSignin: false,
  patientReasonForVisit: true,
  labels: LABELS,
  ...change,
});

describe('what the previous visit leads to', () => {
  // The rules run in order and the first match decides. A missing shift_duration counts as a
  // shift, so rows meant to get past the shift rules set it to 0.
  it.each([
    ['a guest with a resident visit', 'guest', { resident_id: 'r', resident_name: 'E' }, {}, 'cards'],
    [
      'a guest whose patient visit has no patient label',
      'guest',
      { patient_id: 'p' },
      { patientLabel: '' },
      'cards',
    ],
    [
      'a patient without a reason',
      'patient',
      { resident_id: 'r', resident_name: 'E' },
      { patientReasonForVisit: false },
      'patientConfirmation',
    ],
    [
      'a vendor, agency staff on, a shift visit',
      'vendor',
      { service_id: '5', hide_agency_staff: false },
      { enableAgencyStaffSignin: true },
      'fillAShiftCard',
    ],
    [
      'a vendor, agency staff on, self employed',
      'vendor',
      { service_id: '5', company_name: 'SELF EMPLOYED' },
      { enableAgencyStaffSignin: true },
      'vendorForm',
    ],
    [
      'a vendor, agency staff off, a shift visit',
      'vendor',
      { staff_id: 's', shift_duration: 4 },
      {},
      'vendorForm',
    ],
    [
      'a vendor whose visit was an event',
      'vendor',
      { community_event_id: 3, shift_duration: 0 },
      {},
      'vendorForm',
    ],
    ['a vendor whose visit names nobody', 'vendor', { shift_duration: 0 }, {}, 'vendorForm'],
    ['a vendor whose visit was with staff', 'vendor', { staff_id: 's', shift_duration: 0 }, {}, 'cards'],
  ] as const)('%s: %s', (_, type, info, change, kind) => {
    // Without the staff name, the vendor's staff visit would have no recall question and end at
    // vendorForm instead of cards. Only the kind is compared, not keepReply or showWhomToMeet.
    expect(previousVisitStep(previous(info, { staff_name: 'Front Desk' }), session(type, change)).kind).toBe(
      kind,
    );
  });

  // "No visits found" is an ordinary answer and raises no error dialog; other messages do, and
  // then a vendor gets the cards, not the form.
  it.each([
    ['guest', 'No visits found', 'cards', false],
    ['guest', 'Try later', 'cards', true],
    ['vendor', 'No visits found', 'vendorForm', false],
    ['vendor', 'Try later', 'cards', true],
  ] as const)('a refusal to a %s saying "%s"', (type, message, kind, showError) => {
    const { step, showError: shows } = previousVisitRefusal(message, session(type));
    expect([step?.kind, shows]).toEqual([kind, showError]);
  });
});
