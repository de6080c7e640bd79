// Which lists of rows leave an unreadable row out and which fail the whole reply: a list the
// user browses is lenient, a list the app reads whole for a decision is not.
import { describe, expect, it } from 'vitest';

import { SignedAgreementsResponse } from './agreements/signedAgreements';
import { UnsigendAgreemmentsResponse } from './agreements/unsigned';
import { CommunityResponse } from './community';
import { BuiltCompanyListResponse } from './companies';
import { DeserializationError, unreadableRowCount } from './engine';
import type { AnyField, AnyKind } from './engine';
import { VantixMyJobsResponse, VantixOrdersResponse, VantixPastJobsResponse } from './marketplace';
import { BuiltNotifications } from './notifications';
import { RequiredDocuments } from './requiredDocuments';
import { ResidentAccompaniesResponse } from './residentAccompanies';
import { BuiltScreeningSettings } from './screening';
import { ScreeningLog } from './screeningLog';
import { BuiltServiceTypesResponse } from './serviceTypes';
import { BuiltUsStatesList } from './usStates';
import { BuiltUser } from './user';
import {
  BuiltListEvents,
  BuiltListVisitsGet,
  BuiltResidentsList,
  BuiltStaffsList,
  BuiltVisitorTypesResponse,
  VolunteerShiftList,
} from './visits';
import { InterestData } from './volunteer/interests';

/**
 * The key is the list's JSON key on the wire, not the record's property name; the lenient test
 * looks the property up from it.
 */
type Case = [name: string, kind: AnyKind, key: string];

/**
 * Each row here relies on its list field being declared lenient, so a change to that flag moves
 * the row to the other table. One kind may appear several times, once per list, because leniency
 * belongs to the field and not to the record.
 */
const lenient: Case[] = [
  ['notifications', BuiltNotifications, 'notifications'],
  ['visit history', BuiltListVisitsGet, 'visits'],
  ['answered policies', SignedAgreementsResponse, 'signed_agreements'],
  ['wallet documents', RequiredDocuments, 'documents'],
  ['document versions', RequiredDocuments, 'versions'],
  ['own volunteer shifts', VolunteerShiftList, 'volunteer_schedules'],
  ['open volunteer shifts', VolunteerShiftList, 'available_jobs'],
  ['open marketplace jobs', VantixOrdersResponse, 'jobs'],
  ['booked marketplace jobs', VantixMyJobsResponse, 'order_schedules'],
  ['past jobs', VantixPastJobsResponse, 'past_jobs'],
  ['past volunteer shifts', VantixPastJobsResponse, 'past_schedules'],
  ['resident rooms', BuiltResidentsList, 'residents'],
  ['patient rooms', BuiltResidentsList, 'patients'],
  ['staff', BuiltStaffsList, 'staff_members'],
  ['events', BuiltListEvents, 'events_data'],
  ['past companions', ResidentAccompaniesResponse, 'accompanies'],
  ['past destinations', ResidentAccompaniesResponse, 'destinations'],
];

/**
 * Similar data can fall on either side: answered policies may lose a row, but policies still to
 * sign may not, since a dropped row would leave a policy off the list with nothing to show for it
 * in the rows themselves.
 */
const strict: Case[] = [
  ['policies still to sign', UnsigendAgreemmentsResponse, 'agreements'],
  ['screening questions', BuiltScreeningSettings, 'screening_questions'],
  ['screening sub-questions', BuiltScreeningSettings, 'sub_questions'],
  ['sign-out screening questions', BuiltScreeningSettings, 'signout_screening_questions'],
  ['companies', BuiltCompanyListResponse, 'companies_list'],
  ['healthcare service types', BuiltServiceTypesResponse, 'health_care_types'],
  ['other service types', BuiltServiceTypesResponse, 'nonhealth_care_types'],
  ['US states', BuiltUsStatesList, 'states'],
  ['communities', CommunityResponse, 'communities'],
  ["the user's communities", BuiltUser, 'communities_list'],
  ['visitor types', BuiltVisitorTypesResponse, 'visitor_types'],
  ['volunteer interests', InterestData, 'data'],
  ['screening answers of a visit', ScreeningLog, 'question_history'],
];

describe('lists of rows', () => {
  it.each(lenient)('%s: an unreadable row is left out and counted', (_, kind, key) => {
    // Two rows go in: the empty object reads as a record with its fields absent, and null cannot
    // be read as a record. The reply holds no other key, so the kind must be readable from this
    // one list alone.
    const reply = kind.fromJson(`{"${key}":[{},null]}`) as unknown as Record<string, unknown>;
    const fields = kind.fields as Readonly<Record<string, AnyField>>;
    // Turns the wire key back into the property name by searching the descriptors, as the two may
    // differ. With no match the name is "", the reply has no such property, and the length check
    // below fails rather than passing by accident.
    const field = Object.entries(fields).find(([, spec]) => spec.key === key)?.[0] ?? '';
    const rows = reply[field] as readonly unknown[];
    expect(rows).toHaveLength(1);
    // Of the two rows one is kept and one counted, so the loss stays visible. The count is asked
    // of the list itself, not of the reply around it.
    expect(unreadableRowCount(rows)).toBe(1);
  });

  it.each(strict)('%s: an unreadable row fails the whole reply', (_, kind, key) => {
    // The same text that the lenient lists accept with one row left must throw here, so no partly
    // read list reaches the caller.
    expect(() => kind.fromJson(`{"${key}":[{},null]}`)).toThrow(DeserializationError);
  });
});
