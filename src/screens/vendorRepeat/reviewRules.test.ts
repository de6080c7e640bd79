/*
 * Checks the rules behind the review screen and the anyone-else question as plain functions,
 * without rendering. Most cases build a visit with visitWith, which lays a few changed details
 * over a complete record, and pass it with a company list to the rule under test. Company ids come
 * in two forms: a visit carries the text sugar id, while the blocked list holds the numeric id, so
 * the rules must translate one into the other through the list.
 */
import { describe, expect, it } from 'vitest';

import { BuiltCompanyListResponse } from '../../models/companies';
import { BuiltAgencyStaffData, BuiltVisit } from '../../models/visits';
import {
  SELECT_COMPANY as COMPANY_MISSING,
  SELECT_SERVICE as SERVICE_MISSING,
} from '../vendor/vendorSaveRoad';
import { newvisitConfirmArguments } from '../visitConfirm/arguments';
import type { NewvisitConfirmArguments } from '../visitConfirm/arguments';
import { anyoneElseNo, anyoneElseYes } from './anyoneElseRules';
import {
  editDetailsHours,
  getLatestVisitedCompanyId,
  isCompanyBlankedByList,
  isCompanyDeactivated,
  isPrimaryServiceTypeEmpty,
  nextAfterReview,
  previousVisitInfo,
  reviewRefusal,
  reviewSessionValues,
  withListedCompany,
} from './reviewRules';

/**
 * Passes the CONTINUE checks as it stands, so a refusal in a case below comes from the detail that
 * case changes.
 */
const COMPLETE = {
  company_name: 'ACME Supply',
  company_id: 'sugar-17',
  primary_service_type: 'Healthcare',
  primary_service_type_id: 3,
  service_type: 'Medical Supplies',
  service_id: '14',
};

/** A previous visit with the given details over a complete one; `null` drops a key. */
function visitWith(info: Record<string, unknown>, type = 'STAFF'): NewvisitConfirmArguments {
  // Null alone removes a key; '' and 0 stay in the record. That lets the cases tell a missing
  // company id from an empty one, and a missing duration from 0 hours.
  const merged = Object.fromEntries(
    Object.entries({ ...COMPLETE, ...info }).filter(([, value]) => value !== null),
  );
  return newvisitConfirmArguments({
    selectedItem: BuiltVisit.fromJson(JSON.stringify({ visit_info: merged, staff_name: 'Front Desk' })),
    type,
    date: '2026/12/26 10:15:00 AM Z',
    isPreviousVisit: true,
    visitorType: 'Team Member',
  });
}

// Two entries share a sugar id on purpose: the later one decides.
const COMPANIES = BuiltCompanyListResponse.fromJson(
  JSON.stringify({
    companies_list: [
      { id: 17, name: 'ACME Supply', sugar_id: 'sugar-17' },
      { id: 19, name: 'Old Town Catering', sugar_id: 'sugar-19' },
      { id: 21, name: 'ACME Supply (new)', sugar_id: 'sugar-17' },
      { id: 22, name: 'No sugar id' },
    ],
    blocked_companies: [19],
  }),
);

describe('getLatestVisitedCompanyId', () => {
  it.each([
    ['the last of two entries with that sugar id', 'sugar-17', 21],
    ['a single entry', 'sugar-19', 19],
    ['a company not in the list', 'sugar-99', 0],
    ['an empty id (an entry without sugar id does not match)', '', 0],
  ])('%s', (_, sugarId, expected) => {
    // For 'sugar-17' both 17 and 21 match and the later entry, 21, is the answer. No match gives
    // 0, and the empty id must not match the entry that has no sugar id.
    expect(getLatestVisitedCompanyId(sugarId, COMPANIES)).toBe(expected);
  });

  it('gives 0 before the company list has come', () => {
    expect(getLatestVisitedCompanyId('sugar-17', undefined)).toBe(0);
  });
});

describe('CONTINUE checks', () => {
  // The service is judged before the company, as the last row shows. A company not in the list
  // counts as id 0, so it passes with [19] blocked and is refused when 0 itself is blocked.
  it.each([
    ['a complete visit', {}, [19], undefined],
    ['a blocked company', { company_id: 'sugar-19' }, [19], COMPANY_MISSING],
    ['no company name', { company_name: '' }, [], COMPANY_MISSING],
    ['no company id', { company_id: null }, [], COMPANY_MISSING],
    ['a company not in the list, 0 not blocked', { company_id: 'sugar-99' }, [19], undefined],
    ['a company not in the list, 0 blocked', { company_id: 'sugar-99' }, [0], COMPANY_MISSING],
    ['no service name', { primary_service_type: null }, [], SERVICE_MISSING],
    ['a primary service id of 0', { primary_service_type_id: 0 }, [], SERVICE_MISSING],
    ['no primary service id', { primary_service_type_id: null }, [], SERVICE_MISSING],
    [
      'service and company both missing',
      { primary_service_type_id: 0, company_name: '' },
      [],
      SERVICE_MISSING,
    ],
  ])('%s', (_, info, blocked, message) => {
    expect(reviewRefusal(visitWith(info), COMPANIES, blocked)).toBe(message);
  });

  // With no visit details to judge, neither check objects, even though 0 is in the blocked ids
  // used here.
  it.each([
    ['no argument', undefined],
    ['an item that is no previous visit', newvisitConfirmArguments({ ...visitWith({}), selectedItem: '' })],
    [
      'a previous visit without details',
      newvisitConfirmArguments({ ...visitWith({}), selectedItem: BuiltVisit.create() }),
    ],
  ])('pass with %s', (_, args) => {
    expect(isCompanyDeactivated(args, COMPANIES, [0, 19])).toBe(false);
    expect(isPrimaryServiceTypeEmpty(args)).toBe(false);
  });

  it('blanks the company box only for a company blocked in the list that came', () => {
    const info = (extra: Record<string, unknown>) => previousVisitInfo(visitWith(extra));
    expect(isCompanyBlankedByList(info({ company_id: 'sugar-19' }), COMPANIES, [19])).toBe(true);
    expect(isCompanyBlankedByList(info({}), COMPANIES, [19])).toBe(false);
    // An empty id is not treated as the unlisted id 0, so the box keeps its name although 0 is
    // blocked.
    expect(isCompanyBlankedByList(info({ company_id: '' }), COMPANIES, [0])).toBe(false);
  });
});

// Such a visit has a name but no id, so the id has to come from the list entry called 'Self
// Employed'. Until that entry is available the visit counts as having no company.
describe('a self-employed visit recorded without a company id', () => {
  const SELF = { company_name: 'Self Employed', company_id: '' };
  const withSelf = BuiltCompanyListResponse.fromJson(
    JSON.stringify({
      companies_list: [
        { id: 17, name: 'ACME Supply', sugar_id: 'sugar-17' },
        { id: 1, name: 'Self Employed', sugar_id: 'sugar-self' },
      ],
    }),
  );

  // The entry's numeric id, 1, decides whether it is blocked. A blocked entry still yields
  // 'sugar-self' as the company id; refusing the visit is left to the refusal check.
  it.each([
    ['the list has the entry, not blocked', withSelf, [19], undefined, 'sugar-self'],
    ['the entry is blocked', withSelf, [1], COMPANY_MISSING, 'sugar-self'],
    ['the list has no such entry', COMPANIES, [19], COMPANY_MISSING, ''],
    ['the list has not come', undefined, [], COMPANY_MISSING, ''],
  ])('%s', (_, reply, blocked, message, companyId) => {
    const args = visitWith(SELF);
    expect(reviewRefusal(args, reply, blocked)).toBe(message);
    expect(reviewSessionValues(previousVisitInfo(args), reply).companyId).toBe(companyId);
  });

  // The listed id goes into a copy: the rest of the record, such as the service and staff name, is
  // carried over, and the visit passed in keeps its empty id.
  it('hands on the visit with the listed id, other visits untouched', () => {
    const args = visitWith(SELF);
    const handed = withListedCompany(args, withSelf);
    expect(previousVisitInfo(handed)?.companyId).toBe('sugar-self');
    expect(previousVisitInfo(handed)?.serviceType).toBe('Medical Supplies');
    expect((handed.selectedItem as BuiltVisit).staffName).toBe('Front Desk');
    expect(previousVisitInfo(args)?.companyId).toBe('');
    const other = visitWith({});
    // A visit that already has its company id comes back as the very same object, not as an equal
    // copy.
    expect(withListedCompany(other, withSelf)).toBe(other);
  });

  // Id 1 is the self-employed entry, so blocking it blanks the box, while blocking 19 does not.
  it('blanks the company box when the entry is blocked', () => {
    const info = previousVisitInfo(visitWith(SELF));
    expect(isCompanyBlankedByList(info, withSelf, [1])).toBe(true);
    expect(isCompanyBlankedByList(info, withSelf, [19])).toBe(false);
  });
});

describe('what CONTINUE writes and opens', () => {
  const agencyStaff = [BuiltAgencyStaffData.fromJson('{"agency_staff_label":"Fill a Shift"}')];

  // Residents and patients go through the anyone-else question, shifts through the work hours, and
  // staff straight to the confirmation. The shift alone changes its label, taken from the
  // agency-staff data; the others keep 'Team Member'.
  it.each([
    ['RESIDENT', '/vendorvisitanyoneelsescreen', 'Team Member'],
    ['PATIENT', '/vendorvisitanyoneelsescreen', 'Team Member'],
    ['AGENCY_STAFF', '/fillashiftworkhours', 'Fill a Shift'],
    ['STAFF', '/NewvisitConfirmation', 'Team Member'],
  ])('%s opens %s labelled %s', (type, route, label) => {
    const args = visitWith({}, type);
    const next = nextAfterReview(args, agencyStaff);
    expect(next.route).toBe(route);
    expect(next.args).toEqual({ ...args, visitorType: label });
    // Identity is checked because an equal copy would pass the comparison above.
    expect(next.args.selectedItem).toBe(args.selectedItem);
  });

  // Without that data the visit's own 'Team Member' is not used as a fallback.
  it('labels a shift without agency-staff data with an empty text', () => {
    expect(nextAfterReview(visitWith({}, 'AGENCY_STAFF'), undefined).args.visitorType).toBe('');
  });

  // The numeric primary service id 3 becomes the text '3'.
  it('copies the service, company and primary id as texts, missing ones as ""', () => {
    expect(reviewSessionValues(previousVisitInfo(visitWith({})), COMPANIES)).toEqual({
      primaryServiceTypeId: '3',
      serviceTypeId: '14',
      companyId: 'sugar-17',
      companyName: 'ACME Supply',
    });
    // All four keys are dropped from the record, so this covers absent values rather than empty
    // ones.
    const bare = previousVisitInfo(
      visitWith({ primary_service_type_id: null, service_id: null, company_id: null, company_name: null }),
    );
    expect(reviewSessionValues(bare, COMPANIES)).toEqual({
      primaryServiceTypeId: '',
      serviceTypeId: '',
      companyId: '',
      companyName: '',
    });
  });
});

describe('EDIT DETAILS hours', () => {
  // The session holds 5 hours and the maximum is 16. Only a recorded 0 on an agency shift gives
  // 16; 8 hours, a missing duration and a resident visit of 0 hours all keep 5.
  it.each([
    ['an agency-staff visit of 0 hours', 'AGENCY_STAFF', 0, 16],
    ['an agency-staff visit of 8 hours', 'AGENCY_STAFF', 8, 5],
    ['an agency-staff visit without a duration', 'AGENCY_STAFF', null, 5],
    ['a resident visit of 0 hours', 'RESIDENT', 0, 5],
  ])('%s', (_, type, duration, expected) => {
    expect(editDetailsHours(visitWith({ shift_duration: duration }, type), 5, 16)).toBe(expected);
  });
});

describe('"Are you here visiting anyone else?"', () => {
  // The first two rows carry both names, so they show that the visit's type picks the name.
  // Without a name the picker starts empty but still gets its list type.
  it.each([
    ['RESIDENT', { resident_name: '201A', patient_name: 'East Wing 212' }, ['201A'], 'resident'],
    ['PATIENT', { resident_name: '201A', patient_name: 'East Wing 212' }, ['East Wing 212'], 'patient'],
    ['RESIDENT', {}, [], 'resident'],
    ['PATIENT', {}, [], 'patient'],
  ])('YES on a %s visit %j starts with %j and loads the %s list', (type, names, rooms, kind) => {
    const args = visitWith(names, type);
    const yes = anyoneElseYes(args);
    expect(yes.selectedResidents).toEqual(rooms);
    expect(yes.type).toBe(kind);
    expect(yes.pickerArguments).toEqual({
      previousVisitData: args.selectedItem,
      isPreviousVisit: true,
      visitorType: 'Team Member',
    });
  });

  // The result must be a fresh array, because the screen stores it in the session, where later
  // picks could alter it. Adding '202A' to the first must not show up in the second.
  it('YES twice starts from the previous visit alone each time', () => {
    const args = visitWith({ resident_name: '201A' }, 'RESIDENT');
    const first = anyoneElseYes(args).selectedResidents;
    first.push('202A');
    expect(anyoneElseYes(args).selectedResidents).toEqual(['201A']);
  });

  it('NO hands the visit on unchanged', () => {
    const args = visitWith({ resident_name: '201A' }, 'RESIDENT');
    const no = anyoneElseNo(args);
    expect(no).toEqual(args);
    // The visit record itself is passed on by reference, not rebuilt.
    expect(no.selectedItem).toBe(args.selectedItem);
  });
});
